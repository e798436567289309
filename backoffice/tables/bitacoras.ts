import type { DatabaseSync } from 'node:sqlite';
import { DAY, HOUR, insert, stamp, type Random } from '../seeding.ts';

const MINUTE = 60_000;
import { USER_COUNT } from './auth.ts';

// Activity logs (bitácoras): dated notes on a sale ticket, as many per ticket as the ticket
// counts. The back office's column for the signature is spelt `firrm`.

const schema = `
CREATE TABLE binnacles (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id),
  description TEXT NOT NULL,
  firrm TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX binnacles_sale ON binnacles(sale_id, created_at);
`;

const notes = [
  'Visita de levantamiento en sitio con el responsable del cliente.',
  'Se entregó el material en obra; queda pendiente la firma de recepción.',
  'Avance del 50 %: canalización terminada, falta el cableado.',
  'Reunión de seguimiento: el cliente pide adelantar la entrega una semana.',
  'Pruebas de funcionamiento satisfactorias; se levantó la minuta.',
  'Retraso por lluvia; se reprograma la cuadrilla para el lunes.',
  'Cambio de especificación autorizado por el área de compras.',
  'Limpieza final del área de trabajo y retiro de escombro.',
];

function seed(db: DatabaseSync, random: Random) {
  const tickets = db
    .prepare('SELECT id, project_at, cantidad_bitacoras FROM tickets ORDER BY id')
    .all() as { id: number; project_at: string; cantidad_bitacoras: number }[];
  let id = 0;
  insert(
    db,
    'binnacles',
    tickets.flatMap((ticket) =>
      Array.from({ length: ticket.cantidad_bitacoras }, (_, k) => {
        id++;
        // Each note a few days after the one before, in working hours; now and then one
        // written just after midnight.
        const day = Date.parse(`${ticket.project_at.slice(0, 10)}T00:00:00Z`) + (k * 4 + 1) * DAY;
        const written =
          day +
          (id % 7 === 0 ? 25 * MINUTE : random.int(8, 18) * HOUR + random.int(0, 59) * MINUTE);
        return {
          id,
          sale_id: ticket.id,
          author_id: random.int(1, USER_COUNT),
          description: random.pick(notes),
          firrm: id % 3 === 0 ? null : `firma-${id}.png`,
          created_at: stamp(written),
          updated_at: stamp(written),
        };
      }),
    ),
  );
}

export const bitacorasTables = { schema, seed };
