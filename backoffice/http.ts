import type { FastifyReply } from 'fastify';

// Form bodies and query strings arrive as string maps; a repeated field becomes an array.
export function field(source: unknown, name: string): string | undefined {
  if (source === null || typeof source !== 'object') return undefined;
  let value = (source as Record<string, unknown>)[name];
  if (Array.isArray(value)) value = value[0];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** A positive integer id, or undefined when absent or malformed. */
export function idField(source: unknown, name: string): number | undefined {
  const text = field(source, name)?.trim();
  if (!text || !/^[1-9]\d{0,15}$/.test(text)) return undefined;
  return Number(text);
}

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

/** Local time as the back office writes it: "YYYY-MM-DD HH:MM:SS". */
export function timestamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}
