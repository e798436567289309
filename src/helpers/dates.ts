// A date, then optionally a blank or "T" and a time (seconds, fraction and zone optional).
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A server date-time as "yyyy-MM-dd – kk:mm" (hours 01 to 24, so midnight reads 24), with the
 * date and time as they stand in the text: a zone in it is not converted. A text that is not
 * a real date-time ("42", "2023-02-30") is returned unchanged.
 */
export function formatDateTime(text: string): string {
  const parts = DATE_TIME.exec(text);
  if (!parts) return text;
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = parts;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  const leap = y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1] ?? 0;
  if (d < 1 || d > days || Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) {
    return text;
  }
  return `${year}-${month}-${day} – ${hour === '00' ? '24' : hour}:${minute}`;
}
