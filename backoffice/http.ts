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

/** A positive integer id, or undefined when absent or malformed. */
export function idField(source: unknown, name: string): number | undefined {
  const text = field(source, name)?.trim();
  if (!text || !/^[1-9]\d{0,15}$/.test(text)) return undefined;
  return Number(text);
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

/** Local time as the back office writes it: "YYYY-MM-DD HH:MM:SS". */
export function timestamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}
