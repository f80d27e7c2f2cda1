// The outline calendar, drawn inline: no icon element to load on the start-up path.
const dots: [number, number][] = [
  [296, 232],
  [376, 232],
  [296, 312],
  [376, 312],
  [136, 312],
  [216, 312],
  [136, 392],
  [216, 392],
  [296, 392],
];

/**
 * Coordinates are in the 512-unit viewBox, so size scales outline and dots together: at size 24
 * the 32-unit stroke is 1.5 px wide. The colour comes from the surrounding text through
 * currentColor.
 */
export function CalendarIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" fill="currentColor">
      <g fill="none" stroke="currentColor" strokeWidth={32} strokeLinejoin="round">
        <rect width={416} height={384} x={48} y={80} rx={48} />
        <path strokeLinecap="round" d="M128 48v32M384 48v32" />
        <path d="M464 160H48" />
      </g>
      {dots.map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={24} />
      ))}
    </svg>
  );
}
