/*
 * Builds the withdrawal tables and fills them with sample data. Providers, departments and
 * accounts go in first, and the 38 withdrawals drawn from the random source then point at those
 * rows by id, as well as at tickets and users, which must already be seeded. Whether an id is
 * approved, rejected or neither decides its status, account, department, payment fields and update
 * time. The finished rows are then walked once more, so that the invoices and receipts they name
 * are registered as files.
 */
import type { DatabaseSync } from 'node:sqlite';
import {
  at,
  CREATED,
  DAY,
  HOUR,
  insert,
  money,
  named,
  stamp,
  type Random,
  type SeedRow,
} from '../seeding.ts';
import { USER_COUNT } from './auth.ts';
import { TICKET_COUNT } from './ventas.ts';
import { addFiles } from './archivos.ts';

// Withdrawals (retiros): money taken out for a project's purchases, approved or rejected
// by the office. Column names follow the app's field names, including the historical
// "whitdrawal" and "invoive" spellings, so rows map one to one onto the JSON answers.

const schema = `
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

/**
 * A provider's position gives both its id (the first is 1) and its entry in `purchases`, so the
 * two lists must keep the same length and order.
 */
const providers: [string, string][] = [
  ['Materiales Eléctricos González', 'GOMA800101AB1'],
  ['Ferretería y Tornillería Peña', 'PETF910215QX3'],
  ['Aceros y Perfiles de Occidente', 'APO0808123J7'],
  ['Pinturas y Recubrimientos Américas', 'PRA9903117N2'],
  ['Refrigeración Muñoz', 'MURE750630HG4'],
  ['Papelería y Consumibles Ibáñez', 'IBPC8811240L9'],
];

/**
 * Looked up with the provider id minus one: a withdrawal from provider 4 takes its description
 * from the fourth list, the paint and waterproofing one.
 */
const purchases: string[][] = [
  [
    'Cable THW calibre 12 para alimentación de tableros',
    'Interruptores termomagnéticos y centro de carga',
    'Luminarias LED para nave',
  ],
  ['Tornillería, taquetes y anclas para montaje', 'Herramienta menor: brocas, discos y seguetas'],
  ['Perfil tubular y lámina galvanizada', 'Ángulo de acero para estructura de soporte'],
  ['Pintura vinílica y esmalte para fachada', 'Impermeabilizante acrílico de 5 años'],
  ['Refacciones para equipo de aire acondicionado', 'Gas refrigerante R-410A y soldadura'],
  ['Papelería para entrega de proyecto', 'Tóner y consumibles de oficina'],
];

const withdrawalDepartments = [
  'Compras',
  'Operaciones',
  'Administración',
  'Mantenimiento',
  'Ingeniería',
];

// [name, type, balance, number]
const accounts: [string, string, string, string][] = [
  ['Caja chica', 'Efectivo', '18500.00', 'CAJA-01'],
  ['BBVA Empresarial', 'Cheques', '482350.75', '0198765432'],
  ['Banorte Nómina', 'Débito', '96120.40', '072320001234567890'],
  ['Santander Proveedores', 'Cheques', '150000.00', '65507123456'],
];

/**
 * These are withdrawal ids, and the two sets must stay disjoint: an id in both would read
 * "Aprobado" because approval is tested first. The 30 ids in neither set stay "Pendiente".
 */
const approvedAt = new Set([2, 5, 9, 13, 17]);
const rejectedAt = new Set([7, 15, 21]);
// Amounts written in different ways, as users type them.
const fixedAmounts = new Map<number, string>([
  [10, '1500.00'],
  [26, '250.5'],
  [31, '320'],
]);

function seed(db: DatabaseSync, random: Random) {
  insert(
    db,
    'whitdrawal_providers',
    providers.map(([name, rfc], i) => ({
      id: i + 1,
      name,
      rfc,
      created_at: CREATED,
      updated_at: CREATED,
    })),
  );
  // The loop below picks department ids from 1 up to the length of this list, so it relies on the
  // ids being numbered from 1.
  insert(db, 'whitdrawal_departments', named(withdrawalDepartments));
  insert(
    db,
    'whitdrawal_accounts',
    accounts.map(([name, type, balance, number], i) => ({
      id: i + 1,
      name,
      type,
      balance,
      number,
      created_at: CREATED,
      updated_at: CREATED,
    })),
  );

  // Draws one hexadecimal digit at a time, so an invoiced row uses 32 draws for its 8-4-4-4-12
  // folio.
  const hex = (length: number) =>
    Array.from({ length }, () => random.int(0, 15).toString(16))
      .join('')
      .toUpperCase();

  const withdrawals: SeedRow[] = [];
  // Moves forward 30 to 56 hours and some minutes per row, so dates rise with the ids. Row 18
  // replaces only its own date; the clock runs on beneath it, and row 19 continues from there.
  let clock = at('2023-04-03', '09:10:00');
  for (let id = 1; id <= 38; id++) {
    clock += random.int(30, 56) * HOUR + random.int(0, 59) * 60_000;
    // One request was typed in just after midnight.
    const created = id === 18 ? at('2023-05-07', '00:30:00') : clock;
    const provider = random.int(1, providers.length);
    const [, rfc] = providers[provider - 1] as [string, string];
    const approved = approvedAt.has(id);
    const rejected = rejectedAt.has(id);
    // One draw settles the folio, the CFDI fields and the invoice file together, so a row has them
    // all or none. The issuer's RFC is filled in either way.
    const invoiced = random.next() < 0.75;
    // Whole cents avoid fractions of a cent: 150 to 25,000 pesos, with odd cents added about half
    // the time.
    const cents = random.int(150, 25_000) * 100 + (random.next() < 0.5 ? random.int(1, 99) : 0);
    // A fixed amount wins, then every seventh id is rounded to whole pesos (123456 cents become
    // "1235"), and the rest go through `money`. The cents are drawn in each case, so adding a
    // fixed amount does not shift later draws.
    const quantity =
      fixedAmounts.get(id) ?? (id % 7 === 0 ? String(Math.round(cents / 100)) : money(cents));
    const code = String(id).padStart(4, '0');
    // Some fields draw only when the row is approved or invoiced, so changing the id sets or the
    // order of fields changes the random values of the rows that follow.
    withdrawals.push({
      id,
      sale_id: random.int(1, TICKET_COUNT),
      author_id: random.int(1, USER_COUNT),
      whitdrawal_provider_id: provider,
      whitdrawal_account_id: approved ? random.int(1, accounts.length) : null,
      whitdrawal_department_id: approved ? random.int(1, withdrawalDepartments.length) : null,
      folio: invoiced ? `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}` : null,
      emisor: rfc,
      codigo_estatus: invoiced ? 'S - Comprobante obtenido satisfactoriamente.' : null,
      es_cancelable: invoiced
        ? random.next() < 0.7
          ? 'Cancelable sin aceptación'
          : 'Cancelable con aceptación'
        : null,
      estado_cfdi: invoiced ? 'Vigente' : null,
      estatus_cancelacion: null,
      status: approved ? 'Aprobado' : rejected ? 'Rechazado' : 'Pendiente',
      type: approved ? random.pick(['Efectivo', 'Cheque', 'Transferencia']) : null,
      description: random.pick(purchases[provider - 1] ?? []),
      quantity,
      invoive: invoiced ? `factura-${code}.pdf` : null,
      document: random.next() < 0.5 ? `comprobante-${code}.jpg` : null,
      paid: approved ? 'Si' : 'No',
      created_at: stamp(created),
      updated_at: stamp(approved || rejected ? created + DAY : created),
    });
  }
  // Has to come after the provider, account and department inserts, whose ids these rows
  // reference.
  insert(db, 'whitdrawals', withdrawals);
  // A row yields zero, one or two files. The `typeof` checks skip nulls and narrow the loosely
  // typed row values to strings.
  addFiles(
    db,
    'FEROLU_FILES_PATH',
    withdrawals.flatMap(({ id, invoive, document }) => [
      ...(typeof invoive === 'string'
        ? [{ path: invoive, title: `Factura del retiro ${id}` }]
        : []),
      ...(typeof document === 'string'
        ? [{ path: document, title: `Comprobante del retiro ${id}` }]
        : []),
    ]),
  );
}

export const retirosTables = { schema, seed };
