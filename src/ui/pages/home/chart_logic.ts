/** The top of the value axis and the step of its grid lines: 1, 2 or 5 times a power of ten, four steps or fewer. */
export function chartScale(max: number): { top: number; step: number } {
  if (!Number.isFinite(max) || max <= 0) return { top: 4, step: 1 };
  const rough = max / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough - 1e-9)!;
  return { top: step * Math.ceil(max / step - 1e-9), step };
}

/** A bar's value: minutes always with one decimal, other totals as whole numbers unless typed with a fraction. */
export function chartValueText(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '0';
  if (unit === 'min') return value.toFixed(1);
  const rounded = Math.round(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** A grid line's label: no trailing ".0", small steps keep their decimals. */
export function axisText(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
