// The two places where a project's amounts are computed with: its list row and its chart.

// An optional sign, digits with an optional decimal point, an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number text as a number (blanks around it ignored), or null when it is none. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const EN_US = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * A project row's amount: `estimated` plus `iva`, grouped by thousands, at most three
 * decimals. When either is not a decimal number, `estimated` as it came.
 */
export function projectAmount(estimated: string, iva: string): string {
  const a = readDecimal(estimated);
  const b = readDecimal(iva);
  if (a === null || b === null) return estimated;
  return EN_US.format(a + b);
}

/** A summary amount as a bar's height: "," removed, then read; null draws no bar. */
export function barHeight(text: string): number | null {
  return readDecimal(text.replaceAll(',', ''));
}
