import type { DatabaseSync } from 'node:sqlite';
import { at, DAY, HOUR, insert, stamp, type Random } from '../seeding.ts';

// The clients' portal passwords (hashes, as the server holds them), and a few more clients for
// the clients screens: a prospect with missing and empty data, and names that searches meet.

const schema = `
CREATE TABLE client_passwords (
  client_id INTEGER PRIMARY KEY REFERENCES clients(id) ON DELETE CASCADE,
  password TEXT NOT NULL
);
`;

/** Clients the list and its searches show besides the sales' clients. */
export const MORE_CLIENTS = [
  {
    origin: null,
    status: 'Prospecto',
    // Two blanks, as it was typed in the back office.
    name: 'Taller  Hernández e Hijos',
    responsable: '',
    rfc: null,
    email: null,
    phone: '',
    address: null,
    description: null,
    iguala: '0.00',
    porcentaje: '0',
    prospect: true,
  },
  {
    origin: 'Redes sociales',
    status: 'Cliente',
    name: 'Ñandú Diseño Interior',
    responsable: 'Arq. Begoña Láinez',
    rfc: 'NDI1911083X7',
    email: 'proyectos@nandudiseno.mx',
    phone: '3319087766',
    address: 'Calle Libertad 1780, Guadalajara, Jal.',
    description: 'Despacho de interiorismo; obra menor y acabados.',
    iguala: '0.00',
    porcentaje: '12.5',
    prospect: false,
  },
] as const;

const HASH_ALPHABET = './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A password hash in the form the back office stores. */
function passwordHash(random: Random): string {
  let text = '$2y$10$';
  for (let i = 0; i < 53; i++) text += random.pick([...HASH_ALPHABET]);
  return text;
}

function seed(db: DatabaseSync, random: Random) {
  insert(
    db,
    'clients',
    MORE_CLIENTS.map(({ prospect: stillProspect, ...client }, i) => {
      const prospect = at('2024-02-12') + i * 23 * DAY;
      return {
        ...client,
        image: null,
        searches: random.int(0, 10),
        fecha_prospecto: stamp(prospect).slice(0, 10),
        fecha_cliente: stillProspect ? null : stamp(prospect + 30 * DAY).slice(0, 10),
        created_at: stamp(prospect + 10 * HOUR),
        updated_at: stamp(prospect + 30 * DAY + 10 * HOUR),
      };
    }),
  );
  const ids = db.prepare('SELECT id FROM clients ORDER BY id').all() as { id: number }[];
  insert(
    db,
    'client_passwords',
    ids.map(({ id }) => ({ client_id: id, password: passwordHash(random) })),
  );
}

export const clientesTables = { schema, seed };
