import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { CommonLoadingWidget } from './common_loading_widget';
import './pull_to_refresh.css';
import { refreshReminders } from '@/reminders/reminder_session';

/** How far (in pixels, after damping) the list must be pulled before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * A scrolling area that reloads when pulled down from its top: the indicator
 * follows the finger and, past the threshold, letting go runs `onRefresh`;
 * the indicator spins until its promise settles.
 *
 *   <PullToRefresh onRefresh={() => c.getNotifications()} className="list">…</PullToRefresh>
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number, id: number) => {
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    start.current = { y, id };
  };
  const follow = (y: number, id: number) => {
    const from = start.current;
    if (!from || from.id !== id) return;
    const distance = y - from.y;
    setPull(distance <= 0 ? 0 : Math.min(MAX_PULL, distance / 2));
  };
  // Fingers are followed through touch events, which keep coming while the
  // page pans (pointer events are cancelled then); a mouse through pointer events.
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (touch && e.touches.length === 1) begin(touch.clientY, touch.identifier);
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (touch) follow(touch.clientY, touch.identifier);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, -1 - e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') follow(e.clientY, -1 - e.pointerId);
  };
  const finish = () => {
    if (!start.current) return;
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
    // A refreshed list may change what the parent is to be reminded of.
    refreshReminders();
    onRefresh()
      .catch((error: unknown) => {
        console.error('Error refreshing: ', error);
      })
      .finally(() => {
        setRefreshing(false);
      });
  };

  const shown = refreshing ? PULL_THRESHOLD : pull;
  return (
    <div
      ref={area}
      className={`pull-to-refresh${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={finish}
      onTouchCancel={finish}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') finish();
      }}
      aria-busy={refreshing || undefined}
    >
      <div
        className={`pull-to-refresh-indicator${pull > 0 ? ' pulling' : ''}`}
        style={{ height: shown }}
        aria-hidden={!refreshing}
      >
        {shown > 0 ? (
          <span
            className="pull-to-refresh-spinner"
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          >
            <CommonLoadingWidget size={26} strokeWidth={2.5} />
          </span>
        ) : null}
      </div>
      {children}
    </div>
  );
}
