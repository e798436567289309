import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import type { PathKey } from './config.ts';
import type { Random } from './seeding.ts';

/** What a module's routes get from the server. */
export interface Context {
  db: DatabaseSync;
  /** The current time in milliseconds; tests may move it. */
  now: () => number;
  /** A time (by default the current one) as records are stamped: the company's local time. */
  stamp: (ms?: number) => string;
  /** The key the older API expects in `gathoken`. */
  gathoken: string;
}

/**
 * A module's tables: their CREATE statements and the demo rows. Every seed draws from one
 * generator in the order of the module list, so the rows are the same on every reset.
 */
export interface Tables {
  schema: string;
  seed(db: DatabaseSync, random: Random): void;
  /** Rows that only the tests need (a test-mode server loads them after the demo data). */
  fixtures?(db: DatabaseSync): void;
}

export type Routes = (scope: FastifyInstance, context: Context) => void;

export interface Module {
  name: string;
  tables?: Tables;
  routes?: Routes;
  /** Where the routes live: one of the path prefixes of the configuration asset. */
  prefix?: PathKey;
}
