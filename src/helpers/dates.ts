// A date, then optionally a blank or "T" and a time (seconds, fraction and zone optional).
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|([+-])(\d{2}):?(\d{2})?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A server date-time as "yyyy-MM-dd – kk:mm" (hours 01 to 24, so midnight reads 24). A text
 * without a zone is written as it stands; one with a zone is written in UTC. A text that is
 * not a real date-time ("42", "2023-02-30") is returned unchanged.
 */
export function formatDateTime(text: string): string {
  const parts = DATE_TIME.exec(text);
  if (!parts) return text;
  const n = (i: number) => Number(parts[i] ?? 0);
  const [year, month, day, hour, minute, second] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute);
  const real = at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
  if (!real || hour > 23 || minute > 59 || second > 59) return text;
  const offset = (parts[7] === '-' ? -1 : 1) * (n(8) * 60 + n(9));
  at.setUTCMinutes(minute - offset);
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} – ${pad(at.getUTCHours() || 24)}:${pad(at.getUTCMinutes())}`;
}
