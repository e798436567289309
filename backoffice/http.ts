import type { FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Longest text allowed per form or query field; others allow `FIELD_LIMIT`. */
    limits?: Record<string, number>;
  }
}

export const FIELD_LIMIT = 255;

// Form bodies and query strings arrive as string maps; a repeated field becomes an array.
export function field(source: unknown, name: string): string | undefined {
  if (source === null || typeof source !== 'object') return undefined;
  let value = (source as Record<string, unknown>)[name];
  if (Array.isArray(value)) value = value[0];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** An error answered with its status and message. */
export function httpError(statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode });
}

/**
 * A positive integer id, or undefined when absent or malformed. An id too large to be held
 * exactly is refused (422) rather than rounded to another record's.
 */
export function idField(source: unknown, name: string): number | undefined {
  const text = field(source, name)?.trim();
  if (!text || !/^[1-9]\d*$/.test(text)) return undefined;
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw httpError(422, `El campo ${name} es demasiado grande.`);
  return id;
}

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

/** Why the fields of a form or query cannot be taken, or undefined when they can. */
export function fieldProblem(
  source: unknown,
  limits: Record<string, number> = {},
): string | undefined {
  if (source === null || typeof source !== 'object') return undefined;
  for (const [name, value] of Object.entries(source)) {
    for (const text of Array.isArray(value) ? value : [value]) {
      if (typeof text !== 'string') continue;
      // A NUL would cut the text short in some stores: refuse it rather than lose the rest.
      if (text.includes('\u0000')) return `El campo ${name} contiene un carácter no válido.`;
      const limit = limits[name] ?? FIELD_LIMIT;
      if (text.length > limit) return `El campo ${name} admite hasta ${limit} caracteres.`;
    }
  }
  return undefined;
}

/** preValidation hook: every form and query field is checked before a route sees it. */
export async function checkFields(request: FastifyRequest, reply: FastifyReply) {
  const limits = request.routeOptions.config?.limits;
  const problem = fieldProblem(request.query, limits) ?? fieldProblem(request.body, limits);
  if (problem) return fail(reply, 422, problem);
}

/** The time in `timeZone` as the back office writes it: "YYYY-MM-DD HH:MM:SS". */
export function timestamp(date: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}
