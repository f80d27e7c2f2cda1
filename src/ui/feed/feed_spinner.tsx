/*
 * Draws an open ring as SVG, with its radius and dash lengths worked out from one size.
 */
import { Colors } from '../../core/extension/color_extension';
import { px } from '../../core/extension/int_extension';
import './feed_spinner.css';

/** The feed's loading spinner: 50 px square, stroke 4, yellow (FFEB3B). */
export function FeedSpinner({ size = 50, testId }: { size?: number; testId?: string }) {
  const side = px(size);
  // The stroke reaches 2 px beyond the radius, so a side of 50 gives r 23 and an outer edge of 25.
  const r = (side - 4) / 2;
  return (
    <svg className="feed-spinner" width={side} height={side} viewBox={`0 0 ${side} ${side}`} data-testid={testId} role="progressbar">
      <circle cx={side / 2} cy={side / 2} r={r} fill="none" stroke={Colors.feedSpinner} strokeWidth={4} strokeLinecap="round" strokeDasharray={`${r * 4.2} ${r * 10}`} />
    </svg>
  );
}
