/*
 * Fills an empty database with a set of demo rows through one exported function, seed. Literal
 * lists give the content, and their positions, counted from 1, become the ids by which later rows
 * refer to earlier ones. Other values, apart from password hashes and salts, are derived from
 * those positions or drawn from a single seeded generator, so the order of the draws is part of
 * the data. Computed money stays in whole cents and computed times in UTC milliseconds until a row
 * is built, then both turn into text.
 */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';
import { hashPassword, type PasswordHash } from './security.ts';

// Fixed demo data for development and tests. Same rows, ids and dates on every reset; the
// few generated values come from a seeded generator, never from Math.random.

const DEMO_EMAIL = 'demo@ferolu.mx';
const DEMO_PASSWORD = 'Demo1234';

/**
 * The returned functions share one 32-bit state held in the closure. The same seed gives the same
 * sequence, and each call moves the state on, so an added or removed draw shifts the values of
 * later calls.
 */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain `*` could lose to rounding.
    // The final `>>> 0` makes the result unsigned, so dividing by 2^32 gives a value from 0 up to
    // but not including 1.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 4) with a draw of 0.99 gives 1 + floor(3.96) = 4. The bounds
    // must be whole numbers, with max not below min.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list gives undefined despite the cast, because index 0 is then missing.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
  };
}

/**
 * Takes whole, non-negative cents. The padding keeps small remainders right: 1205 becomes `12.05`,
 * where without it the text would be `12.5`.
 */
function money(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * The trailing Z reads the time as UTC, so the seed does not depend on the time zone of the
 * machine. A malformed day gives NaN, on which stamp then throws.
 */
function at(day: string, time = '00:00:00'): number {
  return Date.parse(`${day}T${time}Z`);
}

/**
 * Reverses at() to the second: the first 19 characters leave out the milliseconds and the Z,
 * giving text such as `2023-04-03 09:10:00`.
 */
function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const DAY = 86_400_000;

/**
 * The first row decides the columns. A key missing from a later row is written as NULL, and one
 * that only a later row has is dropped without an error, so the rows of one call should share
 * their keys. Table and column names go into the SQL text as they are and must come from the code
 * itself; the values are bound.
 */
function insert(db: DatabaseSync, table: string, rows: Record<string, SQLInputValue>[]) {
  const first = rows[0];
  if (!first) return;
  const keys = Object.keys(first);
  const statement = db.prepare(
    `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
  );
  for (const row of rows) statement.run(...keys.map((key) => row[key] ?? null));
}

// Hashing is deliberately slow; tests reset often, so each seed password is hashed once.
const passwordCache = new Map<string, PasswordHash>();
/**
 * The salt is cached with the hash, so repeated seeding in one process writes the same pair. With
 * the e-mail in the key, the two users who share a password still get separate salts.
 */
function seedPassword(email: string, password: string): PasswordHash {
  const key = `${email}\n${password}`;
  let hashed = passwordCache.get(key);
  if (!hashed) {
    hashed = hashPassword(password);
    passwordCache.set(key, hashed);
  }
  return hashed;
}

const CREATED = '2023-01-02 09:00:00';

const roles = ['Administrador', 'Gerente', 'Vendedor'];

const users = [
  {
    rol_user_id: 1,
    name: 'María',
    middle_name: 'Fernanda',
    last_name: 'López Ibáñez',
    phone: '3312345678',
    email: DEMO_EMAIL,
    address: 'Av. Vallarta 1520, Col. Americana, Guadalajara, Jal.',
    password: DEMO_PASSWORD,
  },
  {
    rol_user_id: 2,
    name: 'Jorge',
    middle_name: null,
    last_name: 'Muñoz Peña',
    phone: '3319876543',
    email: 'jorge.munoz@ferolu.mx',
    address: 'Calle Hidalgo 245, Zapopan, Jal.',
    password: 'Gerente2023',
  },
  {
    rol_user_id: 3,
    name: 'Sofía',
    middle_name: 'Belén',
    last_name: 'Gutiérrez Ruiz',
    phone: '3334567890',
    email: 'sofia.gutierrez@ferolu.mx',
    address: 'Av. López Mateos Sur 3100, Tlaquepaque, Jal.',
    password: 'Ventas2023',
  },
  {
    rol_user_id: 3,
    name: 'Raúl',
    middle_name: null,
    last_name: 'Güemes Domínguez',
    phone: '3345678901',
    email: 'raul.guemes@ferolu.mx',
    address: 'Calle Morelos 88, Tlajomulco de Zúñiga, Jal.',
    password: 'Ventas2023',
  },
];

/**
 * Departments and tickets name a client by its position here, counted from 1. A new client belongs
 * at the end; put in the middle, it would move later ids and attach their rows to other clients.
 */
const clients = [
  {
    origin: 'Recomendación',
    status: 'Cliente',
    name: 'Constructora Peñasco S.A. de C.V.',
    responsable: 'Ing. Martín Peñaloza',
    rfc: 'CPE0503158K2',
    email: 'compras@constructorapenasco.mx',
    phone: '3336150021',
    address: 'Av. Patria 1200, Zapopan, Jal.',
    description: 'Obra industrial y naves logísticas en la zona metropolitana.',
    iguala: '0.00',
    porcentaje: '5',
  },
  {
    origin: 'Página web',
    status: 'Cliente',
    name: 'Alimentos del Bajío S.A. de C.V.',
    responsable: 'Lic. Andrea Sánchez',
    rfc: 'ABA9811093T1',
    email: 'mantenimiento@alimentosbajio.mx',
    phone: '4777120045',
    address: 'Carretera León-Silao km 7.5, León, Gto.',
    description: 'Planta procesadora de alimentos; mantenimiento eléctrico anual.',
    iguala: '12500.00',
    porcentaje: '3',
  },
  {
    origin: 'Expo Guadalajara',
    status: 'Cliente',
    name: 'Hospital San José de Guadalajara',
    responsable: 'Dr. Joaquín Ortíz',
    rfc: 'HSJ0107207M4',
    email: 'servicios@hsanjose.mx',
    phone: '3338250300',
    address: 'Av. Chapultepec 500, Guadalajara, Jal.',
    description: 'Climatización y respaldo eléctrico de áreas críticas.',
    iguala: '0.00',
    porcentaje: '4.5',
  },
  {
    origin: 'Llamada en frío',
    status: 'Cliente',
    name: 'Logística Núñez y Asociados',
    responsable: 'C.P. Beatriz Núñez',
    rfc: 'LNA1204306B8',
    email: 'administracion@logisticanunez.mx',
    phone: '3312004567',
    address: 'Periférico Sur 7980, Tlaquepaque, Jal.',
    description: 'Centro de distribución con oficinas administrativas.',
    iguala: '0.00',
    porcentaje: '5',
  },
  {
    origin: 'Recomendación',
    status: 'Cliente',
    name: 'Tequilera Los Agaves Azules',
    responsable: 'Sr. Ramón Castañeda',
    rfc: 'TAA8702142H5',
    email: 'produccion@agavesazules.mx',
    phone: '3747420190',
    address: 'Camino Real 15, Tequila, Jal.',
    description: 'Destilería y sala de cata para visitantes.',
    iguala: '8000.00',
    porcentaje: '2.5',
  },
  {
    origin: 'Página web',
    status: 'Cliente',
    name: 'Grupo Educativo Montessori Zapopan',
    responsable: 'Mtra. Lucía Villaseñor',
    rfc: 'GEM0009125Q3',
    email: 'direccion@montessorizapopan.mx',
    phone: '3336331212',
    address: 'Av. Acueducto 2450, Zapopan, Jal.',
    description: 'Colegio con tres planteles; remodelaciones en vacaciones.',
    iguala: '0.00',
    porcentaje: '5',
  },
  {
    origin: 'Expo Guadalajara',
    status: 'Cliente',
    name: 'Farmacias Güémez',
    responsable: 'Lic. Óscar Güémez',
    rfc: 'FGU1502276P9',
    email: 'compras@farmaciasguemez.mx',
    phone: '3331457788',
    address: 'Av. Revolución 1650, Guadalajara, Jal.',
    description: 'Cadena de 14 sucursales; seguridad y videovigilancia.',
    iguala: '0.00',
    porcentaje: '4',
  },
  {
    origin: 'Recomendación',
    status: 'Cliente',
    name: 'Hotel Señorial de Chapala',
    responsable: 'Arq. Inés Ibarra',
    rfc: 'HSC9305178L6',
    email: 'mantenimiento@hotelsenorial.mx',
    phone: '3767652233',
    address: 'Paseo Ramón Corona 12, Chapala, Jal.',
    description: 'Hotel boutique frente al lago; mantenimiento de temporada.',
    iguala: '6500.00',
    porcentaje: '3',
  },
];

// [client, name, manager]
const departments: [number, string, string][] = [
  [1, 'Compras', 'Lic. Hugo Barragán'],
  [1, 'Obra', 'Ing. Sergio Domínguez'],
  [2, 'Mantenimiento', 'Ing. Tomás Aguirre'],
  [2, 'Compras', 'Lic. Paola Muñiz'],
  [3, 'Servicios generales', 'Ing. Rocío Zúñiga'],
  [4, 'Administración', 'C.P. Beatriz Núñez'],
  [5, 'Producción', 'Ing. Efraín Solís'],
  [6, 'Dirección', 'Mtra. Lucía Villaseñor'],
  [7, 'Compras', 'Lic. Daniela Peña'],
  [8, 'Mantenimiento', 'Sr. Agustín Ortega'],
  [8, 'Administración', 'Lic. Mónica Ibáñez'],
];

// [client, department, author, description, investment (cents), utility %, currency]
const tickets: [number, number, number, string, number, number, string][] = [
  [1, 1, 1, 'Instalación eléctrica en nave industrial', 48_250_000, 30, 'MXN'],
  [1, 2, 2, 'Red contra incendios en bodega norte', 31_780_050, 28, 'MXN'],
  [2, 3, 3, 'Mantenimiento preventivo de subestación', 8_640_000, 35, 'MXN'],
  [2, 4, 3, 'Iluminación LED en estacionamiento', 12_395_075, 32, 'MXN'],
  [3, 5, 1, 'Aire acondicionado en quirófanos', 56_910_000, 25, 'MXN'],
  [4, 6, 4, 'Cableado estructurado categoría 6', 9_874_525, 40, 'MXN'],
  [5, 7, 2, 'Cancelería de aluminio y cristal en sala de cata', 2_450_000, 30, 'USD'],
  [6, 8, 3, 'Remodelación de aulas y señalética', 21_530_000, 27, 'MXN'],
  [7, 9, 4, 'Videovigilancia CCTV en sucursales', 17_688_090, 33, 'MXN'],
  [8, 10, 1, 'Impermeabilización de azotea y terrazas', 6_912_000, 38, 'MXN'],
  [8, 11, 2, 'Pintura de fachada y jardinería', 4_380_500, 36, 'MXN'],
  [3, 5, 4, 'Planta de emergencia de 150 kVA', 39_900_000, 22, 'MXN'],
];

/**
 * This list and credits are walked by the ticket's index. With lengths 4 and 3 the pairs repeat
 * only after 12 tickets, so the 12 seeded ones each get a different pair.
 */
const paymentTypes = ['Efectivo', 'Deposito', 'Transferencia', 'Cheque'];
const credits = ['N/A', '15 Días', '30 Días'];
const materials = [
  'Cable THW, tubería conduit y registros',
  'Tubería de acero cédula 40, rociadores y válvulas',
  'Aceite dieléctrico, fusibles y apartarrayos',
  'Luminarias LED de 150 W y postes',
  'Equipos de precisión y ductería aislada',
  'Cable UTP cat. 6, racks y patch panels',
];

/**
 * Runs parallel to purchases: provider 1 takes its descriptions from purchases[0]. The two lists
 * must keep the same order and length; a provider without an entry there would end up with a NULL
 * description.
 */
const providers: [string, string][] = [
  ['Materiales Eléctricos González', 'GOMA800101AB1'],
  ['Ferretería y Tornillería Peña', 'PETF910215QX3'],
  ['Aceros y Perfiles de Occidente', 'APO0808123J7'],
  ['Pinturas y Recubrimientos Américas', 'PRA9903117N2'],
  ['Refrigeración Muñoz', 'MURE750630HG4'],
  ['Papelería y Consumibles Ibáñez', 'IBPC8811240L9'],
];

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
 * Withdrawal ids, not counts. The two sets share no id, and together they decide 8 of the 38
 * requests; the other 30 stay `Pendiente`.
 */
const approvedAt = new Set([2, 5, 9, 13, 17]);
const rejectedAt = new Set([7, 15, 21]);
// Amounts written in different ways, as users type them.
const fixedAmounts = new Map<number, string>([
  [10, '1500.00'],
  [26, '250.5'],
  [31, '320'],
]);

export function seed(db: DatabaseSync): void {
  // Made anew in each call, so every seeding starts the sequence from the beginning. Clients draw
  // first, then tickets, then withdrawals; an extra draw for a client would change the numbers in
  // the other two.
  const random = generator(20230501);

  insert(
    db,
    'roles',
    roles.map((name, i) => ({ id: i + 1, name, created_at: CREATED, updated_at: CREATED })),
  );

  insert(
    db,
    'users',
    users.map(({ password, ...user }, i) => {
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

  insert(
    db,
    'clients',
    clients.map((client, i) => {
      // Clients start 17 days apart. For the third, i = 2 gives 34 days after 2022-06-01, so it is
      // a prospect from 2022-07-05 and a client 45 days later, on 2022-08-19.
      const prospect = at('2022-06-01') + i * 17 * DAY;
      return {
        id: i + 1,
        ...client,
        image: i % 3 === 0 ? `cliente-${i + 1}.png` : null,
        searches: random.int(0, 40),
        fecha_prospecto: stamp(prospect).slice(0, 10),
        fecha_cliente: stamp(prospect + 45 * DAY).slice(0, 10),
        created_at: stamp(prospect + 9 * 3_600_000),
        updated_at: stamp(prospect + 45 * DAY + 9 * 3_600_000),
      };
    }),
  );

  insert(
    db,
    'departments',
    departments.map(([company_id, name, manager], i) => {
      const client = clients[company_id - 1];
      const domain = client?.email.split('@')[1] ?? 'ejemplo.mx';
      // NFD splits an accented letter into a base letter and a combining mark, and the range then
      // removes the marks: `Administración` becomes `administracion`. Spaces turn into dots, as in
      // `servicios.generales`.
      const user = name
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .replace(/\s+/g, '.');
      return {
        id: i + 1,
        company_id,
        name,
        manager,
        email: `${user}@${domain}`,
        phone: client?.phone.replace(/\d{2}$/, String(10 + i)) ?? null,
        address: client?.address ?? null,
        created_at: CREATED,
        updated_at: CREATED,
      };
    }),
  );

  insert(
    db,
    'tickets',
    tickets.map(
      ([company_id, department_id, author_id, description, investment, utility, currency], i) => {
        const id = i + 1;
        // Utility is a markup on the investment, not a share of the price. Ticket 1 invests
        // 48,250,000 cents at 30 %, so the price is 62,725,000 and the profit 14,475,000; 5 % of
        // that profit gives a commission of 7237.50. Rounding keeps whole cents, which money
        // needs.
        const price = Math.round((investment * (100 + utility)) / 100);
        const profit = price - investment;
        const iva = Math.round(price * 0.16);
        const commission = 5;
        // Each ticket comes 6 days and 39 minutes after the one before, so the time of day varies
        // too: ticket 2 is created on 2023-01-15 at 10:54.
        const created = at('2023-01-09', '10:15:00') + i * 6 * DAY + i * 2_340_000;
        const projectAt = created + 12 * DAY;
        // One flag drives the status, the commission payment and both closing dates. Ticket 12
        // becomes a project on 2023-03-28 and is finished on 2023-06-06, five days before its
        // deadline.
        const finished = id === 12;
        const folio = String(id + 10).padStart(4, '0');
        return {
          id,
          company_id,
          department_id,
          author_id,
          status: finished ? 'Finalizado' : 'Proyecto',
          description,
          investment: money(investment),
          estimated: money(price + iva),
          utility: String(utility),
          iva: money(iva),
          commision_percent: String(commission),
          commision_pay: finished ? 'Si' : 'No',
          deadline: stamp(projectAt + 75 * DAY).slice(0, 10),
          delivery_days: 30 + (i % 4) * 15,
          shipping: i % 3 === 0 ? 'Si' : 'No',
          payment_type: paymentTypes[i % paymentTypes.length] ?? null,
          credit: credits[i % credits.length] ?? null,
          currency,
          observation:
            i % 2 === 0 ? 'Trabajos en horario nocturno para no detener la operación.' : null,
          material: materials[i % materials.length] ?? null,
          project_at: stamp(projectAt),
          finished_at: finished ? stamp(projectAt + 70 * DAY) : null,
          closed_at: finished ? stamp(projectAt + 80 * DAY) : null,
          folio_cotizacion: `COT-${folio}`,
          folio_proyecto: `P-${folio}`,
          precio_venta: money(price),
          utilidad: money(profit),
          comision: money(Math.round((profit * commission) / 100)),
          cantidad_productos: random.int(3, 25),
          cantidad_pagos: random.int(0, 4),
          cantidad_facturas: random.int(0, 3),
          cantidad_bitacoras: random.int(0, 12),
          cantidad_seguimientos: random.int(1, 8),
          created_at: stamp(created),
          updated_at: stamp(projectAt),
        };
      },
    ),
  );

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
  insert(
    db,
    'whitdrawal_departments',
    withdrawalDepartments.map((name, i) => ({
      id: i + 1,
      name,
      created_at: CREATED,
      updated_at: CREATED,
    })),
  );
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

  const hex = (length: number) =>
    Array.from({ length }, () => random.int(0, 15).toString(16))
      .join('')
      .toUpperCase();

  const withdrawals: Record<string, SQLInputValue>[] = [];
  let clock = at('2023-04-03', '09:10:00');
  for (let id = 1; id <= 38; id++) {
    // The clock moves on before its first use, by 30 to 56 hours plus up to 59 minutes, so request
    // 1 falls after the starting time. The fixed time of request 18 leaves the clock alone, and
    // request 19 goes on from it.
    clock += random.int(30, 56) * 3_600_000 + random.int(0, 59) * 60_000;
    // One request was typed in just after midnight.
    const created = id === 18 ? at('2023-05-07', '00:30:00') : clock;
    const provider = random.int(1, providers.length);
    const [, rfc] = providers[provider - 1] as [string, string];
    const approved = approvedAt.has(id);
    const rejected = rejectedAt.has(id);
    const invoiced = random.next() < 0.75;
    // A whole amount from 150 to 25,000, with 1 to 99 cents added in about half the cases. The
    // second int runs only in those cases, so the number of draws differs between requests.
    const cents = random.int(150, 25_000) * 100 + (random.next() < 0.5 ? random.int(1, 99) : 0);
    // A fixed text wins, then ids divisible by 7 get a rounded whole number, and the rest two
    // decimals. 123,456 cents would read `1235` for id 14 and `1234.56` for id 16. The cents are
    // drawn even where a fixed text replaces them, so changing that map leaves the other draws
    // alone.
    const quantity =
      fixedAmounts.get(id) ?? (id % 7 === 0 ? String(Math.round(cents / 100)) : money(cents));
    const code = String(id).padStart(4, '0');
    // Property values are evaluated from top to bottom and several of them draw, so moving a line
    // here changes the generated data. An approved request draws an account, a department and a
    // type, which the others leave NULL.
    withdrawals.push({
      id,
      sale_id: random.int(1, tickets.length),
      author_id: random.int(1, users.length),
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
  insert(db, 'whitdrawals', withdrawals);
}
