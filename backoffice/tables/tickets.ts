import type { DatabaseSync } from 'node:sqlite';
import { DAY, HOUR, insert, stamp, type SeedRow } from '../seeding.ts';
import { USER_COUNT } from './auth.ts';

// What hangs off a sale ticket: its product lines, the payments received and the follow-up
// notes the employees write. Amounts are kept as the office typed them (1500, 1500.0,
// 2500.75, "1,500.00"); the answers send a decimal as a number written as stored, anything
// else as a text.

const schema = `
CREATE TABLE sale_products (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  measure TEXT,
  description TEXT,
  unity_price_buy TEXT,
  unity_price_sell TEXT,
  quantity TEXT,
  discount TEXT,
  total_buy TEXT,
  total_sell TEXT,
  utility TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sale_payments (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  description TEXT,
  amount TEXT,
  document TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sale_follow_ups (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/** Tickets without products, without payments, without follow-ups (9 has none of them). */
export const WITHOUT = { products: [4, 9], payments: [2, 9], followUps: [3, 9] } as const;

// [description, measure, unit price buy, unit price sell, quantity, discount]
const products: [string, string | null, string, string, string, string][] = [
  ['Cable THW calibre 12, rollo de 100 m', 'ROLLO', '980.00', '1,450.00', '6', '0'],
  ['Luminaria LED de 150 W para exterior', 'PZA', '2100', '2500.75', '12', '5'],
  ['Mano de obra de instalación', 'SERV', '9500', '15000', '1', '0'],
  ['Tubería conduit galvanizada de 3/4"', 'TRAMO', '118.5', '165.0', '40', '0'],
  ['Interruptor termomagnético 3x100 A', null, '3200.00', '4350', '2', '10'],
  ['Registro eléctrico de concreto', 'PZA', '640', '890.5', '8', '0'],
];

// [description, amount, document]
const payments: [string | null, string | null, string | null][] = [
  ['Anticipo del 50 %', '1500', 'transferencias/anticipo.pdf'],
  ['Segundo pago por avance de obra', '1500.0', null],
  ['Finiquito', '2500.75', 'depositos/finiquito.pdf'],
  ['Pago con cheque de caja', '1,500.00', null],
  [null, null, null],
];

const notes: (string | null)[] = [
  'Se llamó al cliente para confirmar la visita técnica del lunes.',
  'El cliente pidió ajustar el precio de la mano de obra; se envía propuesta revisada.',
  'Visita a sitio: la acometida necesita un registro adicional.',
  'Confirmó la orden de compra por correo; falta la firma del gerente.',
  'Reunión con el área de compras. Solicitan factura con método de pago PPD.',
  null,
];

/** A price or amount times a quantity, in the form of the price ("1,500.00" stays so). */
function times(price: string, quantity: string): string {
  const value = Number(price.replace(/,/g, '')) * Number(quantity);
  const text = value.toFixed(2);
  return price.includes(',')
    ? Number(text).toLocaleString('en-US', { minimumFractionDigits: 2 })
    : text;
}

/** The item at `n`, going round the list. */
const cycle = <T>(items: readonly T[], n: number): T => items[n % items.length] as T;

function seed(db: DatabaseSync) {
  const tickets = db.prepare('SELECT id, created_at FROM tickets ORDER BY id').all() as {
    id: number;
    created_at: string;
  }[];
  const productRows: SeedRow[] = [];
  const paymentRows: SeedRow[] = [];
  const noteRows: SeedRow[] = [];
  for (const { id, created_at } of tickets) {
    const start = Date.parse(`${created_at.replace(' ', 'T')}Z`);
    if (!(WITHOUT.products as readonly number[]).includes(id)) {
      // The first ticket's first line is the plain one: 3 PZA at 120.5, 361.5 in all.
      if (id === 1) {
        productRows.push(
          product(id, start, ['Caja de registro metálica', 'PZA', '80', '120.5', '3', '0']),
        );
      }
      for (let i = 0; i < (id === 1 ? products.length : 2 + (id % 4)); i++) {
        productRows.push(product(id, start + i * HOUR, cycle(products, id - 1 + i)));
      }
    }
    if (!(WITHOUT.payments as readonly number[]).includes(id)) {
      // The first ticket has a payment of each form.
      for (let i = 0; i < (id === 1 ? payments.length : 1 + (id % 3)); i++) {
        const [description, amount, document] = cycle(payments, id - 1 + i);
        const at = stamp(start + (15 + i * 20) * DAY);
        paymentRows.push({
          sale_id: id,
          description,
          amount,
          document,
          created_at: at,
          updated_at: at,
        });
      }
    }
    if (!(WITHOUT.followUps as readonly number[]).includes(id)) {
      // The first ticket has a note of each kind.
      for (let i = 0; i < (id === 1 ? notes.length : 1 + (id % 4)); i++) {
        // One after midnight, which the app writes as hour 24.
        const at = stamp(start + (i + 1) * DAY + (i === 1 ? 14 * HOUR + 20 * 60_000 : 0));
        noteRows.push({
          sale_id: id,
          author_id: ((id + i) % USER_COUNT) + 1,
          body: cycle(notes, id - 1 + i),
          created_at: at,
          updated_at: at,
        });
      }
    }
  }
  insert(db, 'sale_products', productRows);
  insert(db, 'sale_payments', paymentRows);
  insert(db, 'sale_follow_ups', noteRows);
}

function product(
  sale_id: number,
  at: number,
  [description, measure, buy, sell, quantity, discount]: (typeof products)[number],
): SeedRow {
  const created = stamp(at);
  const total_buy = times(buy, quantity);
  const total_sell = times(sell, quantity);
  const utility = (Number(total_sell.replace(/,/g, '')) - Number(total_buy)).toFixed(2);
  return {
    sale_id,
    measure,
    description,
    unity_price_buy: buy,
    unity_price_sell: sell,
    quantity,
    discount,
    total_buy,
    total_sell,
    utility,
    created_at: created,
    updated_at: created,
  };
}

export const ticketsTables = { schema, seed };
