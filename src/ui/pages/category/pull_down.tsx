import { useRef, useState, type ReactNode } from 'react';
import { FeedSpinner } from '../../feed/feed_spinner';

export interface PullDownProps {
  /** Runs when a pull past the threshold is released at the top; not while refreshing. */
  onRefresh(): void;
  refreshing: boolean;
  testId: string;
  children: ReactNode;
}

// A pull this far (after damping) starts a refresh when released.
const threshold = 60;

/** A scroll view that refreshes when pulled down at its top; the indicator shows while refreshing. */
export function PullDown({ onRefresh, refreshing, testId, children }: PullDownProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: React.TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: React.TouchEvent) => {
    if (start.current === null) return;
    const distance = event.touches[0].clientY - start.current;
    setPull(distance > 0 ? Math.min(120, distance * 0.5) : 0);
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= threshold && !refreshing) onRefresh();
    start.current = null;
    setPull(0);
  };

  const offset = refreshing ? threshold : pull;
  return (
    <div className="pull-down" ref={scroller} data-testid={testId} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div className="pull-down-indicator" style={{ height: offset }}>
        {refreshing || pull > 0 ? <FeedSpinner size={30} testId={refreshing ? `${testId}-refreshing` : undefined} /> : null}
      </div>
      {children}
    </div>
  );
}
