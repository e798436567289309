// The body of an index_retiro answer with `count` withdrawals, shaped like the back
// office's (backoffice/routes/retiros.ts): amounts are JSON numbers written in fraction
// form (1500.00, 0.0), ids are integers, absent values are null. Same text on every run.

import { generator as seeded } from '../../backoffice/seeding.ts';

/**
 * JSON.rawJSON makes JSON.stringify write the given text as it stands; a plain number 1500 would
 * lose its ".00". The cast declares the method for TypeScript and checks nothing at run time.
 */
const { rawJSON } = JSON as unknown as { rawJSON(text: string): unknown };

/**
 * Adds maybe to the seeded source: chance is the share of values kept, so 0.7 leaves roughly three
 * in ten null. The value is an argument and so is worked out first: draws made inside it happen
 * even when the result is null.
 */
function generator(seed: number) {
  const random = seeded(seed);
  const maybe = <T>(value: T, chance = 0.5): T | null => (random.next() < chance ? value : null);
  return { ...random, maybe };
}

/**
 * Taken from generator itself, so a helper added there reaches the make functions without a second
 * declaration.
 */
type Random = ReturnType<typeof generator>;

/**
 * Takes a whole, non-negative number of cents and splits it into two integers, so no rounding
 * enters: 150000 becomes 1500.00 and 5 becomes 0.05. The padding matters, as 0.5 would be ten
 * times as much.
 */
const money = (cents: number) =>
  rawJSON(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`);

/**
 * Days stop at 28 so that the date exists in every month. Each call draws anew, so created_at and
 * updated_at of a record are unrelated and may come in either order.
 */
const stamp = (r: Random) =>
  `2024-${String(r.int(1, 12)).padStart(2, '0')}-${String(r.int(1, 28)).padStart(2, '0')} ` +
  `${String(r.int(7, 20)).padStart(2, '0')}:${String(r.int(0, 59)).padStart(2, '0')}:${String(r.int(0, 59)).padStart(2, '0')}`;

const FIRST = [
  'José',
  'María',
  'Sofía',
  'Andrés',
  'Lucía',
  'Martín',
  'Verónica',
  'Raúl',
  'Inés',
  'Héctor',
];
/**
 * The nulls stand for users without a middle name; fullName leaves them out.
 */
const MIDDLE = ['Fernanda', 'Ángel', 'Guadalupe', 'Tomás', 'Belén', null, null];
const LAST = [
  'Hernández Gómez',
  'Pérez Núñez',
  'Ramírez Ibáñez',
  'Martínez Domínguez',
  'Ordóñez Suárez',
  'López Muñoz',
  'Sánchez Peña',
];
const PROVIDERS = [
  'Ferretería El Águila',
  'Materiales Construrama Querétaro',
  'Tubos y Conexiones del Bajío',
  'Eléctrica Núñez y Asociados',
  'Aceros Peñón de León',
  'Pinturas y Recubrimientos Juárez',
  'Maderería San José',
  'Plomería Martínez e Hijos',
  'Distribuidora de Cemento Altiplano',
  'Vidriería La Unión',
];
const DESCRIPTIONS = [
  'Compra de tubería PVC de 4" para drenaje pluvial',
  'Anticipo de mano de obra para instalación eléctrica en nave',
  'Renta de andamios tubulares por dos semanas',
  'Material de impermeabilización para azotea del almacén',
  'Viáticos de la cuadrilla en Celaya (hospedaje y comidas)',
  'Compra de cableado THW calibre 12 y canaletas',
  'Flete de láminas galvanizadas desde San Luis Potosí',
  'Pago de soldador por ajuste de estructura metálica',
  'Pintura vinílica, rodillos y cinta para acabados',
  'Herrajes y bisagras para puertas de almacén',
];
const CLIENTS = [
  'Constructora Álamo S.A. de C.V.',
  'Grupo Industrial Peña Colorada',
  'Hospital San Ángel del Norte',
  'Colegio Montéverde A.C.',
  'Inmobiliaria Los Fresnos',
  'Agroindustrias del Río Lerma',
];
const STREETS = [
  'Av. Vallarta 1520, Col. Americana, Guadalajara, Jal.',
  'Calle Niños Héroes 45, Centro, Querétaro, Qro.',
  'Blvd. Adolfo López Mateos 2301, León, Gto.',
  'Av. Constitución 880 Ote., Monterrey, N.L.',
  'Calzada de Tlalpan 3120, Coyoacán, CDMX',
];
const PROJECTS = [
  'Ampliación de la nave de producción',
  'Remodelación de quirófanos, segunda etapa',
  'Instalación eléctrica de la bodega norte',
  'Red de drenaje y cisterna de 20 m³',
  'Mantenimiento de cubiertas y tragaluces',
];
const DEPARTMENTS = ['Compras', 'Mantenimiento', 'Dirección de Obra', 'Administración', 'Almacén'];

/**
 * filter(Boolean) removes a null middle name before joining, so José, null and Pérez Núñez give
 * "José Pérez Núñez" with single spaces.
 */
function fullName(user: { name: unknown; middle_name: unknown; last_name: unknown }) {
  return [user.name, user.middle_name, user.last_name].filter(Boolean).join(' ');
}

/**
 * Draws a new person on every call, whatever the id. The first name is drawn ahead because the
 * email reuses it: NFD splits an accented letter into its base letter and a mark, and the replace
 * then drops the mark, so José becomes jose.
 */
function makeUser(r: Random, id: number) {
  const name = r.pick(FIRST);
  const middle = r.pick(MIDDLE);
  const last = r.pick(LAST);
  return {
    id,
    status_user_id: 1,
    rol_user_id: r.int(1, 3),
    rol_name: r.pick(['Administrador', 'Gerente', 'Vendedor']),
    name,
    middle_name: middle,
    last_name: last,
    phone: `33${r.int(10000000, 99999999)}`,
    email: `${name
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z]/g, '')}.${id}@ferolu.mx`,
    address: r.maybe(r.pick(STREETS), 0.7),
    fcm_token: r.maybe(`fcm-${r.int(100000, 999999)}-${r.int(100000, 999999)}`, 0.3),
  };
}

/**
 * In iguala the first factor is 0 or 1, so the amount is either 0.00 or between 1000.00 and
 * 9000.00; both factors are drawn in either case.
 */
function makeClient(r: Random, id: number) {
  const name = r.pick(CLIENTS);
  return {
    id,
    origin: r.pick(['Recomendación', 'Página web', 'Visita en obra']),
    status: 'Cliente',
    name,
    responsable: `${r.pick(FIRST)} ${r.pick(LAST)}`,
    rfc: `CAL${r.int(100000, 999999)}X${r.int(10, 99)}`,
    email: `contacto${id}@cliente.com.mx`,
    phone: `81${r.int(10000000, 99999999)}`,
    address: r.pick(STREETS),
    description: r.maybe('Cliente con obras recurrentes; facturación a fin de mes.', 0.6),
    image: r.maybe(`clientes/${id}/logo.png`, 0.4),
    password: null,
    iguala: money(r.int(0, 1) * r.int(100000, 900000)),
    searches: r.int(0, 40),
    porcentaje: rawJSON(`${r.int(0, 15)}.0`),
    fecha_prospecto: stamp(r),
    fecha_cliente: r.maybe(stamp(r), 0.8),
    num_departamentos: r.int(1, 6),
    num_cotizaciones: r.int(0, 12),
    num_proyectos: r.int(0, 8),
    num_finalizados: r.int(0, 20),
    num_rechazados: r.int(0, 5),
    created_at: stamp(r),
    updated_at: stamp(r),
  };
}

/**
 * companyId comes from the caller, so that the department points to the client nested in the same
 * ticket.
 */
function makeDepartment(r: Random, id: number, companyId: number) {
  const manager = `${r.pick(FIRST)} ${r.pick(LAST)}`;
  return {
    id,
    company_id: companyId,
    name: r.pick(DEPARTMENTS),
    manager,
    email: `depto${id}@cliente.com.mx`,
    password: null,
    phone: r.maybe(`44${r.int(10000000, 99999999)}`, 0.8),
    address: r.maybe(r.pick(STREETS), 0.5),
    created_at: stamp(r),
    updated_at: stamp(r),
  };
}

function makeTicket(r: Random, id: number) {
  // Investment and utility are in cents until money writes them: 1_000_000 is 10000.00. Keeping
  // them as integers makes the sums for estimated and precio_venta exact.
  const investment = r.int(1_000_000, 90_000_000);
  // The second draw happens only when the first gives 1, so the two outcomes use up different
  // amounts of the sequence; the result still depends on the seed alone. A zero is written as 0.0
  // in utility but as 0.00 in utilidad, so the answer holds both forms.
  const utility = r.int(0, 1) ? r.int(100_000, 10_000_000) : 0;
  // Built before the ticket because its id is needed twice, in company_id and for the department.
  const client = makeClient(r, r.int(1, 300));
  const folio = `P-${2024}-${String(id).padStart(4, '0')}`;
  return {
    id,
    company_id: client.id,
    department_id: r.int(1, 900),
    author_id: r.int(1, 40),
    status: 'Proyecto',
    description: r.pick(PROJECTS),
    investment: money(investment),
    estimated: money(investment + utility),
    utility: utility === 0 ? rawJSON('0.0') : money(utility),
    iva: rawJSON('16.00'),
    commision_percent: rawJSON(`${r.int(0, 8)}.0`),
    commision_pay: r.pick(['No', 'Sí', 'Parcial']),
    deadline: r.maybe(`2024-${String(r.int(1, 12)).padStart(2, '0')}-15`, 0.7),
    delivery_days: r.maybe(r.int(5, 90), 0.8),
    shipping: r.pick(['Incluido', 'Por cuenta del cliente', 'Sin envío']),
    payment_type: r.pick(['Transferencia', 'Cheque', 'Efectivo']),
    credit: r.pick(['Contado', '30 días', '60 días']),
    currency: r.pick(['MXN', 'MXN', 'USD']),
    observation: r.maybe(
      'Entregar en horario de 8:00 a 14:00; acceso por la puerta poniente.',
      0.5,
    ),
    material: r.maybe('Tubería, conexiones, cableado y acabados según cotización.', 0.5),
    project_at: stamp(r),
    finished_at: null,
    closed_at: null,
    folio_cotizacion: `C-2024-${String(id).padStart(4, '0')}`,
    folio_proyecto: folio,
    created_at: stamp(r),
    updated_at: stamp(r),
    precio_venta: money(investment + utility + r.int(0, 99)),
    utilidad: money(utility),
    total_retiros: money(r.int(0, 5_000_000)),
    comision: r.int(0, 1) ? rawJSON('0.0') : money(r.int(10_000, 900_000)),
    cantidad_productos: r.int(0, 60),
    cantidad_pagos: r.int(0, 6),
    cantidad_facturas: r.int(0, 6),
    cantidad_retiros: r.int(1, 40),
    cantidad_bitacoras: r.int(0, 30),
    cantidad_seguimientos: r.int(0, 15),
    cliente: client,
    departamento: makeDepartment(r, r.int(1, 900), client.id),
    autor: makeUser(r, r.int(1, 40)),
  };
}

/** The answer's text and how many withdrawals it holds. */
export function withdrawalAnswer(count: number, seed = 20240611): string {
  // Every value below comes from this one sequence, so adding, removing or reordering a single
  // draw changes all the text after it, and with it the body the measures work on.
  const r = generator(seed);
  // One ticket for every 25 withdrawals, rounded up: 30 give 2, 5,000 give 200 and 10,000 give
  // 400. Zero withdrawals still make one.
  const tickets = Array.from({ length: Math.max(1, Math.ceil(count / 25)) }, (_, i) =>
    makeTicket(r, 1000 + i),
  );
  const data = [];
  for (let i = 0; i < count; i++) {
    // Withdrawals share ticket objects in memory, but JSON.stringify writes the ticket out in full
    // each time, so sharing saves building time and doesn't shorten the answer.
    const ticket = r.pick(tickets);
    const author = makeUser(r, r.int(1, 40));
    // Drawn once and used for all the invoice fields, so that folio, emisor, estado_cfdi and the
    // others are filled together or null together, for about four withdrawals in ten.
    const invoiced = r.next() < 0.4;
    // Ids count down from 50000, so 10,000 withdrawals end at 40001, and the document path carries
    // the same number. Quantity multiplies in cents: 1 × 100 is 1.00 and 400 × 2550 is 10200.00.
    const model = {
      id: 50_000 - i,
      sale_id: ticket.id,
      author_id: author.id,
      whitdrawal_provider_id: r.int(1, 60),
      whitdrawal_account_id: r.maybe(r.int(1, 8), 0.2),
      whitdrawal_department_id: r.maybe(r.int(1, 6), 0.2),
      folio: invoiced ? `F-${r.int(1000, 99999)}` : null,
      emisor: invoiced ? r.pick(PROVIDERS) : null,
      codigo_estatus: invoiced ? 'S - Comprobante obtenido satisfactoriamente.' : null,
      es_cancelable: invoiced ? 'Cancelable sin aceptación' : null,
      estado_cfdi: invoiced ? 'Vigente' : null,
      estatus_cancelacion: null,
      status: 'Pendiente',
      type: r.maybe(r.pick(['Efectivo', 'Cheque', 'Transferencia']), 0.3),
      description: r.pick(DESCRIPTIONS),
      quantity: money(r.int(1, 400) * r.pick([100, 250, 1000, 2550])),
      invoive: invoiced ? `facturas/2024/${r.int(100000, 999999)}.xml` : null,
      document: r.maybe(`documentos/retiros/${50_000 - i}.pdf`, 0.5),
      paid: r.pick(['No', 'No', 'Sí']),
      created_at: stamp(r),
      updated_at: stamp(r),
    };
    // autor and proyecto are derived from the author and ticket used in this entry, so they match
    // author_id and the nested ticket's description; proveedor is a draw of its own.
    data.push({
      model,
      ticket,
      proveedor: r.pick(PROVIDERS),
      autor: fullName(author),
      proyecto: ticket.description,
    });
  }
  // The raw amounts turn into bare number tokens only in this call.
  return JSON.stringify({ data });
}
