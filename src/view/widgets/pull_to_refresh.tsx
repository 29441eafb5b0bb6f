import { useRef, useState, type ReactNode } from 'react';
import { CommonLoadingWidget } from './common_loading_widget';
import './pull_to_refresh.css';

/** How far the list must be pulled down, in pixels, to refresh. */
const PULL_THRESHOLD = 70;

/**
 * A scrolling area that refreshes when pulled down from its top: a touch
 * drag of more than 70 px shows a spinner while `onRefresh` runs.
 *
 *   <PullToRefresh onRefresh={() => controller.fetchTransactions()}>{list}</PullToRefresh>
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const finish = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
    void onRefresh()
      .catch((error: unknown) => {
        console.error('Error refreshing: ', error);
      })
      .finally(() => {
        setRefreshing(false);
      });
  };

  return (
    <div
      ref={area}
      className={`pull-to-refresh${className ? ` ${className}` : ''}`}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        start.current = touch && (area.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (start.current === null || !touch) return;
        setPull(Math.max(0, Math.min(120, touch.clientY - start.current)));
      }}
      onTouchEnd={finish}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {refreshing || pull > 0 ? (
        <div className="pull-to-refresh-indicator" style={{ height: refreshing ? 48 : pull * 0.6 }}>
          {refreshing || pull >= PULL_THRESHOLD ? <CommonLoadingWidget size={28} strokeWidth={3} /> : null}
        </div>
      ) : null}
      {children}
    </div>
  );
}
