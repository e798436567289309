// Named records of the demo data, for tests: find a record by what it is, not by its id.
// backoffice.test.ts checks each one against the seeded database. A test-mode back office
// also holds a few rows that only the tests need (each table's `fixtures`).

export { DEMO_USERS } from './tables/auth.ts';

export const RETIROS = {
  /** How many withdrawals `index_retiro` lists (the pending ones). */
  pendingCount: 30,
  /** The first row of the list: the newest pending withdrawal. */
  firstPending: '38',
  /** Pending withdrawals set aside for one action each, so that tests do not meet. */
  toApprove: '37',
  toReject: '33',
  toDelete: '24',
  /** Pending, with a fiscal folio and the amount 250.5. */
  toEdit: '26',
  /** Pending, with a null fiscal folio. */
  withoutFolio: '36',
  /** Pending, requested at 2023-05-07 00:30:00. */
  afterMidnight: '18',
  /** Pending, with amounts stored as written: 1500.00, 250.5, 320. */
  amountWithCents: '10',
  amountWithTenths: '26',
  amountWhole: '31',
  approved: '2',
  rejected: '7',
  /** No withdrawal has this id. */
  missing: '9999',
} as const;

/** The approval catalogues, in the order the app lists them. */
export const CATALOGUES = {
  firstAccount: { id: '1', name: 'Caja chica' },
  otherAccount: { id: '3', name: 'Banorte Nómina' },
  firstDepartment: { id: '1', name: 'Compras' },
} as const;

/** Files of the two file areas. */
export const FILES = {
  clientImage: 'cliente-1.png',
  invoice: 'factura-0001.pdf',
  tripPhoto: 'salidas_imagenes/salida-demo.jpg',
} as const;

/** A sale ticket (quote) that exists. */
export const TICKETS = {
  first: '1',
  /** Its quote document has three pages. */
  threePages: '2',
  missing: '9999',
} as const;

/** The product lines, payments and follow-ups of sale tickets. */
export const TICKET_LISTS = {
  /** Products (one of 3 PZA at 120.5, 361.5 in all; one without a measure), a payment of each
   * amount form (1500, 1500.0, 2500.75, "1,500.00", null) and follow-ups of each kind (an author
   * without a middle name, a null note), newest first. */
  full: '1',
  /** No product, no payment, no follow-up. */
  empty: '9',
  withoutProducts: '4',
  withoutPayments: '2',
  withoutFollowUps: '3',
} as const;

/** The fleet. */
export const VEHICULOS = {
  /** Vela X1, a Pickup, plate ABC-123, kilometers written 15000.0: trips, photos, all. */
  vela: { id: '1', brand: 'Vela', model: 'X1', type: 'Pickup', enrollment: 'ABC-123' },
  /** Nissan NP300, kilometers written 15000, with no trips, maintenances or documents. */
  empty: { id: '2', brand: 'Nissan', enrollment: 'JKL-4521' },
  /** Chevrolet Aveo, without a colour. */
  withoutColor: '4',
  /** Test mode only: the first vehicle without a type, after the rest (the app's list ends
   * before it). */
  firstWithoutType: '6',
  /** How many vehicles come before it: all those of the demo data. */
  typedCount: 5,
  /** Vela's trip of 2023-05-14 00:30 with two photos, one stored by the API. */
  tripWithPhotos: '1',
  /** Vela's trip without observation (null) and without photos. */
  tripWithoutPhotos: '2',
  /** Vela's maintenance dated 2023-05-14 with two photos and the amount "1500.50". */
  maintenanceWithPhotos: '1',
  /** Vela's maintenance of amount 1500 (a number), without photos. */
  maintenanceWithoutPhotos: '2',
  missing: '9999',
} as const;

/**
 * Quotes, by their place in `index_cotizaciones` (the newest first, 15 a page): the first
 * page holds the written-out amounts and the odd values.
 */
export const QUOTES = {
  count: 40,
  pageSize: 15,
  /** The first row of the list. */
  first: '13',
  /** Estimated prices stored as written. */
  amountWhole: '13',
  amountTenths: '14',
  amountCents: '15',
  amountWithComma: '16',
  /** A form of payment outside the app's options, by an author with an empty middle name. */
  otherPaymentType: '17',
  /** No delivery time (null), a department without a manager. */
  withoutDeliveryDays: '18',
  withoutManager: '18',
  /** Observation null. */
  withoutObservation: '14',
  /** The last row of page 3, the last page. */
  last: '52',
} as const;

/** Clients the clients screens and their searches meet. */
export const CLIENTES = {
  /** How many clients `index_clientes` lists; the first by name. */
  count: 10,
  first: 'Alimentos del Bajío S.A. de C.V.',
  /** A prospect whose name holds two blanks in a row, with null and empty data. */
  prospect: { id: '9', name: 'Taller  Hernández e Hijos' },
  /** A client with accents in its name and a percentage of 12.5. */
  accented: { id: '10', name: 'Ñandú Diseño Interior' },
  /** A client with two projects and two departments. */
  withSales: { id: '1', name: 'Constructora Peñasco S.A. de C.V.' },
  missing: '9999',
} as const;

/** Activity logs. */
export const BITACORAS = {
  /** How many `index_bitacoras2` lists. */
  count: 77,
  /** A ticket with two logs, newest first; the second written at 00:25. */
  ticket: { id: '11', folio: 'P-0021', logs: ['71', '70'] },
  missing: '9999',
} as const;

/** Projects (tickets in the project stage) with figures worth testing. */
export const PROYECTOS = {
  /** The newest project: sale price 12500.50, utility 0.00, commission -625.00 at 5 %. */
  negativeCommission: 'P-0101',
  /** Estimated 0.1 and IVA 0.2 (its row shows 0.3). */
  smallAmounts: 'P-0102',
} as const;
