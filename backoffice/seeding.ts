import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

// Helpers for the fixed demo data: same rows, ids and dates on every reset; the few
// generated values come from a seeded generator, never from Math.random.

export type SeedRow = Record<string, SQLInputValue>;

export type Random = ReturnType<typeof generator>;

export function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
  };
}

export function money(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

export function at(day: string, time = '00:00:00'): number {
  return Date.parse(`${day}T${time}Z`);
}

export function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export const DAY = 86_400_000;
export const HOUR = 3_600_000;

/** When the catalogue rows were created. */
export const CREATED = '2023-01-02 09:00:00';

export function insert(db: DatabaseSync, table: string, rows: SeedRow[]) {
  const first = rows[0];
  if (!first) return;
  const keys = Object.keys(first);
  const statement = db.prepare(
    `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
  );
  for (const row of rows) statement.run(...keys.map((key) => row[key] ?? null));
}

/** Rows of a list of names, ids from 1. */
export function named(names: readonly string[]): SeedRow[] {
  return names.map((name, i) => ({ id: i + 1, name, created_at: CREATED, updated_at: CREATED }));
}
