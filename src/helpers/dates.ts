import { format, isValid, parseISO } from 'date-fns';
import { utc } from '@date-fns/utc';

/**
 * A server date-time as "yyyy-MM-dd – kk:mm" (hours 01 to 24, so midnight reads 24).
 * A text without a zone is written as it stands; one with a zone is written in UTC.
 * A text that is no ISO 8601 date-time is returned unchanged.
 */
export function formatDateTime(text: string): string {
  const date = parseISO(text, { in: utc });
  if (!isValid(date)) return text;
  return format(date, 'yyyy-MM-dd – kk:mm', { in: utc });
}
