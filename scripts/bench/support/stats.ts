// Small helpers the measures share: medians, rounding and the report's units.

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

export const round = (value: number, digits = 3) => Math.round(value * 10 ** digits) / 10 ** digits;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => bytes / 1024;
export const log = (...parts: unknown[]) => console.log(...parts);
/** Times as the report lists them: whole milliseconds, comma-separated. */
export const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
