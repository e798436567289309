/*
 * Defines the tables for roles, users, tokens and failed sign-ins, and fills the first two with
 * demo rows. Users point to roles by id, so seed writes the roles first. Plain passwords stay in
 * memory: a user row receives only the hash and its salt. Schema and seed leave as one pair,
 * authTables.
 */
import type { DatabaseSync } from 'node:sqlite';
import { hashPassword, type PasswordHash } from '../security.ts';
import { CREATED, insert, named } from '../seeding.ts';

/**
 * NOCASE makes the unique e-mail ignore the case of ASCII letters, so two accounts cannot differ
 * in that alone. `expires_at` is an integer because the token check compares it with the clock in
 * milliseconds, while the created_at columns hold text. With foreign keys enforced, deleting a
 * user deletes that user's tokens too.
 */
const schema = `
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
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Wrong passwords per e-mail, to slow down guessing.
CREATE TABLE login_failures (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  at INTEGER NOT NULL
);
CREATE INDEX login_failures_email ON login_failures(email, at);
`;

const roles = ['Administrador', 'Gerente', 'Vendedor'];

/** Sign-in data of the seeded users, one per role. */
export const DEMO_USERS = {
  demo: { email: 'demo@ferolu.mx', password: 'Demo1234' },
  manager: { email: 'jorge.munoz@ferolu.mx', password: 'Gerente2023' },
  sales: { email: 'sofia.gutierrez@ferolu.mx', password: 'Ventas2023' },
};

/**
 * Position, counted from 1, becomes the user id, and rol_user_id counts through roles the same
 * way, so 3 is `Vendedor`. A new user belongs at the end to keep the existing ids.
 */
const users = [
  {
    rol_user_id: 1,
    name: 'María',
    middle_name: 'Fernanda',
    last_name: 'López Ibáñez',
    phone: '3312345678',
    address: 'Av. Vallarta 1520, Col. Americana, Guadalajara, Jal.',
    ...DEMO_USERS.demo,
  },
  {
    rol_user_id: 2,
    name: 'Jorge',
    middle_name: null,
    last_name: 'Muñoz Peña',
    phone: '3319876543',
    address: 'Calle Hidalgo 245, Zapopan, Jal.',
    ...DEMO_USERS.manager,
  },
  {
    rol_user_id: 3,
    name: 'Sofía',
    middle_name: 'Belén',
    last_name: 'Gutiérrez Ruiz',
    phone: '3334567890',
    address: 'Av. López Mateos Sur 3100, Tlaquepaque, Jal.',
    ...DEMO_USERS.sales,
  },
  {
    rol_user_id: 3,
    name: 'Raúl',
    middle_name: null,
    last_name: 'Güemes Domínguez',
    phone: '3345678901',
    email: 'raul.guemes@ferolu.mx',
    address: 'Calle Morelos 88, Tlajomulco de Zúñiga, Jal.',
    password: DEMO_USERS.sales.password,
  },
];

/** How many users the demo data holds (authors are picked among them). */
export const USER_COUNT = users.length;

// Hashing is deliberately slow; tests reset often, so each seed password is hashed once.
const passwordCache = new Map<string, PasswordHash>();
function seedPassword(email: string, password: string): PasswordHash {
  // The e-mail keeps users with the same password apart, each with an own salt. The line break
  // marks where one part ends and the other begins.
  const key = `${email}\n${password}`;
  let hashed = passwordCache.get(key);
  if (!hashed) {
    hashed = hashPassword(password);
    passwordCache.set(key, hashed);
  }
  return hashed;
}

function seed(db: DatabaseSync) {
  insert(db, 'roles', named(roles));
  insert(
    db,
    'users',
    users.map(({ password, ...user }, i) => {
      // The password was split off in the parameter list, so spreading `user` below cannot put it
      // into a column.
      const { hash, salt } = seedPassword(user.email, password);
      return {
        id: i + 1,
        status_user_id: 1,
        ...user,
        fcm_token: null,
        password_hash: hash,
        password_salt: salt,
        created_at: CREATED,
        updated_at: CREATED,
      };
    }),
  );
}

export const authTables = { schema, seed };
