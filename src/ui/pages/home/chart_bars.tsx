/*
 * Draws the daily totals as an SVG bar chart. The largest total goes through chartScale to get the
 * axis top and grid step, and one function then maps values to heights for grid lines, bars and
 * labels alike, so they stay aligned. The viewBox fixes the drawing units, and the result scales
 * with its container.
 */
import type { CSSProperties } from 'react';
import type { ChartDay } from '../../../core/viewmodel/chart_totals';
import { axisText, chartScale, chartValueText } from './chart_logic';
import './chart_bars.css';

// Drawing units: the card is 348 wide, as the page's other cards.
const width = 348;
/**
 * Less the top and bottom margins, the plot is 250 - 40 - 34 = 176 high; less the side margins, it
 * is 348 - 40 - 12 = 296 wide.
 */
const height = 250;
const left = 40;
const right = 12;
const top = 40;
const bottom = 34;

/** The totals as bars, the oldest day at the left, each with its value above it. */
export function ChartBars({ days, title, unit, colours }: { days: readonly ChartDay[]; title: string; unit: string; colours?: CSSProperties }) {
  // With no days the maximum is 0 and chartScale answers a top of 4 in steps of 1, so an empty
  // chart still has a grid.
  const { top: axisTop, step } = chartScale(Math.max(0, ...days.map((d) => d.Close)));
  const plotHeight = height - top - bottom;
  const plotWidth = width - left - right;
  const slot = days.length > 0 ? plotWidth / days.length : plotWidth;
  // Five days give slots of 59.2 and the cap of 28 applies; seven give about 42.3 and bars of
  // about 23.3.
  const barWidth = Math.min(28, slot * 0.55);
  // SVG y grows downwards, so larger values get smaller results. With an axis top of 20, 0 lands
  // on 216 and 17 on 66.4. Negative values sit on the baseline.
  const y = (value: number) => top + plotHeight - (Math.max(0, value) / axisTop) * plotHeight;
  // Includes both ends: a top of 20 in steps of 5 gives 0, 5, 10, 15 and 20. Rounding keeps a
  // floating-point quotient from dropping the last line.
  const lines = Array.from({ length: Math.round(axisTop / step) + 1 }, (_, i) => i * step);
  return (
    <div className="chart-card" data-testid="chart" style={colours}>
      <svg viewBox={`0 0 ${width} ${height}`} role="img" aria-label={`${title} (${unit})`}>
        <text className="chart-title" x={width / 2} y={20} textAnchor="middle">
          {title}
        </text>
        <text className="chart-unit" x={left - 6} y={top - 14} textAnchor="end">
          {unit}
        </text>
        {lines.map((value) => (
          <g key={value}>
            <line className="chart-grid" x1={left} x2={width - right} y1={y(value)} y2={y(value)} />
            <text className="chart-axis" x={left - 6} y={y(value) + 3} textAnchor="end">
              {axisText(value)}
            </text>
          </g>
        ))}
        {days.map((day, i) => {
          const cx = left + slot * i + slot / 2;
          const barTop = y(day.Close);
          return (
            <g key={day.tm} data-testid="chart-bar" data-day={day.tm} data-value={day.Close}>
              <rect
                x={cx - barWidth / 2}
                y={barTop}
                width={barWidth}
                height={Math.max(0, top + plotHeight - barTop)}
                rx={4}
                className="chart-bar"
              />
              <text className="chart-value" x={cx} y={barTop - 5} textAnchor="middle">
                {chartValueText(day.Close, unit)}
              </text>
              <text className="chart-day" x={cx} y={height - bottom + 18} textAnchor="middle">
                {day.genre}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}
