import './quiet-warnings.ts';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Tables } from './module.ts';
import { generator } from './seeding.ts';

/** Marks a database built from this schema; another schema rebuilds and reseeds it. */
function fingerprint(tables: readonly Tables[], fixtures: boolean): number {
  const digest = createHash('sha256')
    .update(tables.map((t) => t.schema).join('\n') + (fixtures ? '\nfixtures' : ''))
    .digest();
  return digest.readInt32BE(0) || 1;
}

/** With `fixtures`, the database also holds the rows only the tests need. */
export function openDatabase(
  path: string,
  tables: readonly Tables[],
  fixtures = false,
): DatabaseSync {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 2000; PRAGMA foreign_keys = ON;');
  const { user_version } = db.prepare('PRAGMA user_version').get() as { user_version: number };
  if (user_version !== fingerprint(tables, fixtures)) resetDatabase(db, tables, fixtures);
  return db;
}

/** Drops every table, recreates the schema and loads the demo data (and the tests' rows). */
export function resetDatabase(db: DatabaseSync, tables: readonly Tables[], fixtures = false): void {
  const existing = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.exec('PRAGMA foreign_keys = OFF');
  db.exec('BEGIN');
  try {
    for (const { name } of existing) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
    for (const { schema } of tables) db.exec(schema);
    const random = generator(20230501);
    for (const piece of tables) piece.seed(db, random);
    if (fixtures) for (const piece of tables) piece.fixtures?.(db);
    db.exec(`PRAGMA user_version = ${fingerprint(tables, fixtures)}`);
    db.exec('COMMIT');
  } catch (err) {
    db.exec('ROLLBACK');
    throw err;
  } finally {
    db.exec('PRAGMA foreign_keys = ON');
  }
}
