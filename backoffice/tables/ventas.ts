/*
 * Defines the tables for clients, departments and sale tickets and fills them with linked demo
 * rows. In the literal lists, a record's place plus one is its id, and the lists refer to each
 * other by those numbers. Seeding goes parent first: clients, departments, project tickets, one
 * more user, then the quotes, which are derived from their place alone. Ticket amounts are
 * calculated in whole cents and turned into text as the row is made. Project authors 1 to 4 are
 * not inserted here, so they must already be in `users`.
 */
import type { DatabaseSync } from 'node:sqlite';
import {
  at,
  CREATED,
  DAY,
  HOUR,
  insert,
  money,
  stamp,
  type Random,
  type SeedRow,
} from '../seeding.ts';
import { addFiles } from './archivos.ts';

// The records that several modules share: clients, their departments, and sale tickets
// (a quote that becomes a project).

const schema = `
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
`;

/**
 * The order matters: the first entry becomes client 1, and `departments` and `tickets` point at
 * clients by that number. Inserting an entry in the middle would hand departments and tickets to
 * the wrong client, so new ones belong at the end.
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
const departments: [number, string, string | null][] = [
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
  // Departments nobody is in charge of yet.
  [4, 'Almacén', null],
  [6, 'Plantel Sur', null],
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

/** How many projects the demo data holds (tickets 1 to this); the quotes follow them. */
export const TICKET_COUNT = tickets.length;

/** How many quotes the demo data holds: tickets TICKET_COUNT + 1 onwards, none a project yet. */
export const QUOTE_COUNT = 40;

// Quotes whose estimated price is written one particular way (by place among the quotes).
const QUOTE_AMOUNTS = new Map([
  [0, '1500'],
  [1, '1500.0'],
  [2, '2500.75'],
  [3, '1,500.00'],
]);
// A form of payment that none of the app's options names.
export const OTHER_PAYMENT_TYPE = 'Tarjeta de crédito';

/**
 * Eight entries against five in `quoteSites`: the lengths share no factor, so a pair of work and
 * site comes back only after 40 quotes, which is exactly `QUOTE_COUNT`. Changing either length can
 * produce repeated descriptions.
 */
const quoteWork = [
  'Suministro e instalación de tableros de distribución',
  'Reubicación de luminarias en oficinas',
  'Mantenimiento correctivo de aire acondicionado',
  'Instalación de cerca eléctrica perimetral',
  'Cambio de cableado en área de producción',
  'Sistema de tierras físicas y pararrayos',
  'Canalización para red de datos',
  'Puertas de cortina enrollable',
];

/**
 * Quotes 0 and 8 share the same work but differ here: 8 % 5 is 3, so the later one gets 'oficinas'
 * instead of 'planta baja'.
 */
const quoteSites = ['planta baja', 'segundo piso', 'área de carga', 'oficinas', 'acceso principal'];

// A salesman without access to the app, with an empty middle name.
const QUOTE_AUTHOR = {
  id: 5,
  status_user_id: 1,
  rol_user_id: 3,
  name: 'Ernesto',
  middle_name: '',
  last_name: 'Zúñiga Peña',
  phone: '3319087766',
  email: 'ernesto.zuniga@ferolu.mx',
  address: 'Calle Independencia 402, Tonalá, Jal.',
  fcm_token: null,
  // No password matches an empty hash: he cannot sign in.
  password_hash: '',
  password_salt: '',
  created_at: CREATED,
  updated_at: CREATED,
};

/**
 * Picked in rotation by place, for projects and quotes alike. The column is NOT NULL, so this list
 * must not become empty.
 */
const paymentTypes = ['Efectivo', 'Deposito', 'Transferencia', 'Cheque'];
/**
 * Projects start this rotation at the first entry and quotes at the second, so project 1 gets
 * 'N/A' and the first quote '15 Días'.
 */
const credits = ['N/A', '15 Días', '30 Días'];
/**
 * The first six entries match the work of tickets 1 to 6 in order. From ticket 7 on the list
 * starts over, so material and description no longer belong together.
 */
const materials = [
  'Cable THW, tubería conduit y registros',
  'Tubería de acero cédula 40, rociadores y válvulas',
  'Aceite dieléctrico, fusibles y apartarrayos',
  'Luminarias LED de 150 W y postes',
  'Equipos de precisión y ductería aislada',
  'Cable UTP cat. 6, racks y patch panels',
];

/**
 * Gives a picture to the clients at places 0, 3 and 6: cliente-1.png, cliente-4.png and
 * cliente-7.png. Both the client rows and the file list call it, which keeps the two in agreement.
 */
const clientImage = (i: number) => (i % 3 === 0 ? `cliente-${i + 1}.png` : null);

/**
 * Expects the tables to exist already. Random numbers are drawn in a fixed order, one per client
 * and then five per ticket, so adding, removing or moving a draw changes the values that follow
 * it, including those of whatever is seeded later with the same `random`.
 */
function seed(db: DatabaseSync, random: Random) {
  // Clients go in first because departments and tickets reference their ids.
  insert(
    db,
    'clients',
    clients.map((client, i) => {
      // Prospects arrive 17 days apart and become clients 45 days later: client 1 on 2022-06-01
      // and 2022-07-16, client 2 on 2022-06-18 and 2022-08-02. The last update falls on the day of
      // becoming a client.
      const prospect = at('2022-06-01') + i * 17 * DAY;
      return {
        id: i + 1,
        ...client,
        image: clientImage(i),
        searches: random.int(0, 40),
        fecha_prospecto: stamp(prospect).slice(0, 10),
        fecha_cliente: stamp(prospect + 45 * DAY).slice(0, 10),
        created_at: stamp(prospect + 9 * HOUR),
        updated_at: stamp(prospect + 45 * DAY + 9 * HOUR),
      };
    }),
  );

  // Registers a file for the clients that have a picture, under the same path as in their row. The
  // empty array drops the others from the list, leaving three files.
  addFiles(
    db,
    'FEROLU_FILES_PATH',
    clients.flatMap(({ name }, i) => {
      // Computed again from the place rather than read back from the table, so it must stay the
      // same call as in the client rows.
      const path = clientImage(i);
      return path ? [{ path, title: name }] : [];
    }),
  );

  // Contact details are derived from the parent client, so a department shares its client's mail
  // domain and address.
  insert(
    db,
    'departments',
    departments.map(([company_id, name, manager], i) => {
      // `company_id` counts from 1 and the array from 0. A number without a client gives
      // undefined, which the fallbacks below turn into a placeholder domain and null phone and
      // address.
      const client = clients[company_id - 1];
      const domain = client?.email.split('@')[1] ?? 'ejemplo.mx';
      // Turns the name into the part before the @: 'Servicios generales' becomes
      // 'servicios.generales' and 'Administración' becomes 'administracion'. NFD must come before
      // the first replace, since it splits ó into o and a separate accent mark that the range can
      // then remove.
      const user = name
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .replace(/\s+/g, '.');
      // The phone is the client's with its last two digits replaced by 10 plus the place, so the
      // 13 departments end in 10 to 22. The length holds for up to 90 departments; after that the
      // suffix would have three digits.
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

  // These are the projects, ids 1 to `TICKET_COUNT`. They come after clients and departments,
  // which they reference. Nothing checks that a department belongs to the client named beside it,
  // so both numbers in an entry must be chosen together.
  insert(
    db,
    'tickets',
    tickets.map(
      ([company_id, department_id, author_id, description, investment, utility, currency], i) => {
        const id = i + 1;
        // Utility is a percentage on top of the cost. Ticket 1: 48,250,000 cents at 30 % gives
        // 62,725,000. Rounding matters for ticket 9, where 17,688,090 at 33 % gives 23,525,159.7
        // and becomes 23,525,160.
        const price = Math.round((investment * (100 + utility)) / 100);
        const profit = price - investment;
        // The tax is 16 % of the price, not of the cost: 10,036,000 cents for ticket 1, whose
        // `estimated` is therefore 72,761,000.
        const iva = Math.round(price * 0.16);
        // A percentage of the profit, not of the price: ticket 1 earns 14,475,000 cents, so its
        // `comision` is 723,750.
        const commission = 5;
        const created = at('2023-01-09', '10:15:00') + i * 6 * DAY + i * 2_340_000;
        // The other project dates hang on this one. Ticket 1 is quoted on 2023-01-09, becomes a
        // project on 2023-01-21 and is due 75 days later, on 2023-04-06.
        const projectAt = created + 12 * DAY;
        // Only ticket 12 is finished. The flag sets status, paid commission and both end dates
        // together; it finishes 70 days into the project, before the 75-day deadline, and closes
        // on day 80.
        const finished = id === 12;
        // Ticket 1 gets 0011 and ticket 12 gets 0022. `quote` uses the same offset of 10, so the
        // quotes carry on at 0023 without a gap or a clash.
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

  // Must come before the quotes: every fifth one, starting at place 4, has author 5.
  insert(db, 'users', [QUOTE_AUTHOR]);
  // No draws from `random` here: the modules seeded after this one keep their rows.
  insert(
    db,
    'tickets',
    Array.from({ length: QUOTE_COUNT }, (_, i) => quote(i)),
  );
}

// The quote at place `i` in the list: the newest first, made every other day or so.
function quote(i: number): SeedRow {
  // Follows on from the projects: place 0 is ticket 13 and place 39 is ticket 52.
  const id = TICKET_COUNT + 1 + i;
  // Steps through the 13 departments five at a time: 0, 5, 10, 2, 7 and so on. As 5 and 13 share
  // no factor, 13 quotes in a row visit each department once.
  const department = (i * 5) % departments.length;
  // The client is read from the department, so the two always match. The cast holds because the
  // remainder stays within the list.
  const [company_id] = departments[department] as [number, string, string | null];
  // Spreads the costs without `random`. The factor shares no divisor with 40, so the 40 quotes get
  // 40 different multiples of 95,000: place 0 gets 0, place 1 gets 39, place 2 gets 38. The last
  // term adds odd cents, making place 1 cost 4,956,275.
  const investment = 1_250_000 + ((i * 7_919) % 40) * 95_000 + (i % 3) * 1_275;
  // The 1.3 and the '30' in `utility` say the same thing and must change together. At place 6 a
  // cost of 4,480,000 gives a price of 5,824,000, tax of 931,840 and an estimate of 6,755,840
  // cents.
  const price = Math.round(investment * 1.3);
  const iva = Math.round(price * 0.16);
  // The hours vary the time of day by up to twelve hours, less than the two days between
  // neighbours, so a higher place stays older.
  const created = at('2024-04-26', '09:30:00') - i * 2 * DAY + (i % 5) * 3 * HOUR + i * 61_000;
  // A quote has no project dates or project folio, and its sale price, profit and commission stay
  // at '0.00'; the offered total is in `estimated`. The counts not set here have a default of 0 in
  // the schema.
  return {
    id,
    company_id,
    department_id: department + 1,
    author_id: (i % 5) + 1,
    status: 'Cotización',
    description: `${quoteWork[i % quoteWork.length]}, ${quoteSites[i % quoteSites.length]}`,
    investment: money(investment),
    estimated: QUOTE_AMOUNTS.get(i) ?? money(price + iva),
    utility: '30',
    iva: money(iva),
    commision_percent: '5',
    commision_pay: 'No',
    deadline: null,
    // Every seventh quote has no delivery time yet.
    delivery_days: i % 7 === 5 ? null : 10 + (i % 6) * 5,
    shipping: i % 2 === 0 ? 'Si' : 'No',
    payment_type: i === 4 ? OTHER_PAYMENT_TYPE : (paymentTypes[i % paymentTypes.length] ?? null),
    credit: credits[(i + 1) % credits.length] ?? null,
    currency: i % 6 === 3 ? 'USD' : 'MXN',
    observation: i % 3 === 1 ? null : 'Precios sujetos a cambio sin previo aviso.',
    material: materials[i % materials.length] ?? null,
    project_at: null,
    finished_at: null,
    closed_at: null,
    folio_cotizacion: `COT-${String(id + 10).padStart(4, '0')}`,
    folio_proyecto: null,
    precio_venta: '0.00',
    utilidad: '0.00',
    comision: '0.00',
    cantidad_productos: 1 + (i % 9),
    created_at: stamp(created),
    updated_at: stamp(created),
  };
}

/**
 * `schema` has to be run before `seed`, which creates no tables itself.
 */
export const ventasTables = { schema, seed };
