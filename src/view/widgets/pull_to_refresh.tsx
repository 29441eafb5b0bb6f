import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { CommonLoadingWidget } from './common_loading_widget';
import './pull_to_refresh.css';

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
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== e.pointerId) return;
    const distance = e.clientY - from.y;
    setPull(distance <= 0 ? 0 : Math.min(MAX_PULL, distance / 2));
  };
  const finish = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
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
