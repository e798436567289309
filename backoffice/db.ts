import './quiet-warnings.ts';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { seed } from './seed.ts';

// Bump when the schema changes: an older database file is then rebuilt and reseeded.
const SCHEMA_VERSION = 1;

// Column names follow the app's field names, including the historical "whitdrawal" and
// "invoive" spellings, so rows map one to one onto the JSON answers.
const SCHEMA = `
CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  status_user_id INTEGER NOT NULL,
  rol_user_id INTEGER NOT NULL REFERENCES roles(id),
  name TEXT NOT NULL,
  middle_name TEXT,
  last_name TEXT NOT NULL,
  phone TEXT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  address TEXT,
  fcm_token TEXT,
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE clients (
  id INTEGER PRIMARY KEY,
  origin TEXT,
  status TEXT NOT NULL,
  name TEXT NOT NULL,
  responsable TEXT,
  rfc TEXT,
  email TEXT,
  phone TEXT,
  address TEXT,
  description TEXT,
  image TEXT,
  iguala TEXT NOT NULL DEFAULT '0.00',
  searches INTEGER NOT NULL DEFAULT 0,
  porcentaje TEXT NOT NULL DEFAULT '0',
  fecha_prospecto TEXT,
  fecha_cliente TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  manager TEXT,
  email TEXT,
  phone TEXT,
  address TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- A sale ticket: a quote that becomes a project. The cantidad_* columns without a table
-- of their own yet (products, payments, invoices, logs, follow-ups) are kept as counts.
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES clients(id),
  department_id INTEGER REFERENCES departments(id),
  author_id INTEGER NOT NULL REFERENCES users(id),
  status TEXT NOT NULL,
  description TEXT NOT NULL,
  investment TEXT NOT NULL,
  estimated TEXT NOT NULL,
  utility TEXT NOT NULL,
  iva TEXT NOT NULL,
  commision_percent TEXT NOT NULL,
  commision_pay TEXT NOT NULL,
  deadline TEXT,
  delivery_days INTEGER,
  shipping TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  credit TEXT NOT NULL,
  currency TEXT NOT NULL,
  observation TEXT,
  material TEXT,
  project_at TEXT,
  finished_at TEXT,
  closed_at TEXT,
  folio_cotizacion TEXT,
  folio_proyecto TEXT,
  precio_venta TEXT NOT NULL,
  utilidad TEXT NOT NULL,
  comision TEXT NOT NULL,
  cantidad_productos INTEGER NOT NULL DEFAULT 0,
  cantidad_pagos INTEGER NOT NULL DEFAULT 0,
  cantidad_facturas INTEGER NOT NULL DEFAULT 0,
  cantidad_bitacoras INTEGER NOT NULL DEFAULT 0,
  cantidad_seguimientos INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE whitdrawal_providers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  rfc TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE whitdrawal_accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  balance TEXT NOT NULL,
  number TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE whitdrawal_departments (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE whitdrawals (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES tickets(id),
  author_id INTEGER NOT NULL REFERENCES users(id),
  whitdrawal_provider_id INTEGER NOT NULL REFERENCES whitdrawal_providers(id),
  whitdrawal_account_id INTEGER REFERENCES whitdrawal_accounts(id),
  whitdrawal_department_id INTEGER REFERENCES whitdrawal_departments(id),
  folio TEXT,
  emisor TEXT,
  codigo_estatus TEXT,
  es_cancelable TEXT,
  estado_cfdi TEXT,
  estatus_cancelacion TEXT,
  status TEXT NOT NULL,
  type TEXT,
  description TEXT NOT NULL,
  quantity TEXT NOT NULL,
  invoive TEXT,
  document TEXT,
  paid TEXT NOT NULL DEFAULT 'No',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX whitdrawals_status ON whitdrawals(status, created_at);
CREATE INDEX whitdrawals_sale ON whitdrawals(sale_id);
`;

export function openDatabase(path: string): DatabaseSync {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 2000; PRAGMA foreign_keys = ON;');
  const { user_version } = db.prepare('PRAGMA user_version').get() as { user_version: number };
  if (user_version !== SCHEMA_VERSION) resetDatabase(db);
  return db;
}

/** Drops every table, recreates the schema and loads the seed data. */
export function resetDatabase(db: DatabaseSync): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.exec('PRAGMA foreign_keys = OFF');
  db.exec('BEGIN');
  try {
    for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
    db.exec(SCHEMA);
    seed(db);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    db.exec('COMMIT');
  } catch (err) {
    db.exec('ROLLBACK');
    throw err;
  } finally {
    db.exec('PRAGMA foreign_keys = ON');
  }
}
