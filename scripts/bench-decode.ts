// Times decodeJson against plain JSON.parse on a withdrawals answer shaped like the server's.
// Run: node_modules/.bin/node scripts/bench-decode.ts [items]   (add --expose-gc for steadier runs)
import {
  asArray,
  asObject,
  decodeJson,
  member,
  textOf,
  type JsonObject,
} from '../src/helpers/json.ts';

type Value = string | number | null | { [key: string]: Value };

// Numbers the server writes with a fraction ("1500.00"): JSON.stringify would drop it, so they go
// in as tagged strings and come out as bare tokens.
const amount = (text: string): string => '\u00a7' + text;
/**
 * The character class stops at the next quote, so each tagged string is unwrapped alone:
 * "§1500.00" with its quotes becomes the bare token 1500.00. This holds as long as amounts contain
 * no quote, and no other text value may begin with the § mark, or it too would lose its quotes.
 */
const untag = (json: string): string => json.replace(/"\u00a7([^"]*)"/g, '$1');

/**
 * The modulo makes people repeat every 300 items in name, id and email, while telefono keeps
 * following i itself.
 */
function person(i: number): Record<string, Value> {
  return {
    id: 500 + (i % 300),
    nombre: `Usuario ${i % 300}`,
    apellidos: 'García López',
    email: `usuario${i % 300}@ferolu.example`,
    telefono: `+34 600 ${String(100000 + i).slice(-6)}`,
    rol: 'tecnico',
    activo: 1,
    creado: '2023-02-01 08:30:00',
    actualizado: null,
    saldo: amount('0.0'),
  };
}

function cliente(i: number): Record<string, Value> {
  const c: Record<string, Value> = {
    id: 1000 + (i % 700),
    nombre: `Cliente ${i % 700} S.L.`,
    cif: `B${String(10000000 + i).slice(-8)}`,
    direccion: `Calle Mayor ${i % 90}, 2º B`,
    localidad: 'Zaragoza',
    provincia: 'Zaragoza',
    cp: '50001',
    telefono: '976 000 000',
    email: `cliente${i % 700}@example.com`,
    contacto: 'Ana Martín',
    credito: amount('25000.00'),
    descuento: amount('5.50'),
    creado: '2022-11-15 12:00:00',
    actualizado: '2024-03-10 09:15:42',
    observaciones: null,
  };
  // The literal above has 15 keys, so k runs from 15 to 23 and brings the record to 24 fields: odd
  // numbers are null (campo_15), even ones text (campo_16 is "valor 16"). The start value is read
  // once, so the keys added here don't move it. Adding a field above yields one filler fewer, and
  // the width stays the same.
  for (let k = Object.keys(c).length; k < 24; k++) c[`campo_${k}`] = k % 2 ? null : `valor ${k}`;
  return c;
}

function departamento(i: number): Record<string, Value> {
  return {
    id: 10 + (i % 12),
    nombre: `Departamento ${i % 12}`,
    codigo: `D${i % 12}`,
    responsable: 'Luis Pérez',
    email: 'dep@ferolu.example',
    telefono: '976 111 111',
    activo: 1,
    orden: i % 12,
    creado: '2021-01-01 00:00:00',
    actualizado: null,
  };
}

function item(i: number): Record<string, Value> {
  // i >> 2 gives four items in a row the same ticket_id: items 0 to 3 get 90000, item 4 gets
  // 90001. The quantity is built by joining text, not by adding: i = 0 gives 1500.00 and i = 39
  // gives 40500.00.
  const model: Record<string, Value> = {
    id: 200000 + i,
    ticket_id: 90000 + (i >> 2),
    material_id: 3000 + (i % 1500),
    almacen_id: 1 + (i % 4),
    quantity: amount(`${1 + (i % 40)}500.00`),
    unidad: 'ud',
    descripcion: `Tubo multicapa ${16 + (i % 5)} mm`,
    referencia: `REF-${String(i).padStart(6, '0')}`,
    lote: null,
    fecha: '2024-05-17',
    hora: '10:42:00',
    estado: 'pendiente',
    observaciones: null,
    autor_id: 500 + (i % 300),
    proveedor_id: 70 + (i % 25),
    proyecto_id: 8000 + (i % 200),
    devuelto: 0,
    firmado: 1,
    creado: '2024-05-17 10:42:13',
    actualizado: '2024-05-17 10:42:13',
    borrado: null,
  };
  // The id repeats the shift used for ticket_id, so the two agree. Every item still carries a full
  // ticket of its own, with cliente, departamento and autor nested inside, which makes up most of
  // the text to decode.
  const ticket: Record<string, Value> = {
    id: 90000 + (i >> 2),
    numero: `T-2024-${String(i >> 2).padStart(5, '0')}`,
    cliente_id: 1000 + (i % 700),
    departamento_id: 10 + (i % 12),
    autor_id: 500 + (i % 300),
    estado: 'abierto',
    prioridad: 2,
    titulo: `Revisión instalación ${i % 50}`,
    descripcion: 'Sustitución de tramo de tubería en sala de calderas, con prueba de presión.',
    direccion: `Avenida de Navarra ${i % 120}`,
    localidad: 'Zaragoza',
    importe: amount(`${12500 + (i % 300)}.50`),
    importe_materiales: amount('3400.25'),
    importe_mano_obra: amount('9100.25'),
    iva: amount('21.0'),
    descuento: amount('0.0'),
    total: amount('15125.61'),
    pagado: amount('0.0'),
    horas: amount('7.5'),
    km: 34,
    fecha_alta: '2024-05-10',
    fecha_prevista: '2024-05-20',
    fecha_cierre: null,
    firmado: 0,
    firma: null,
    observaciones: null,
    contacto: 'Marta Ruiz',
    telefono_contacto: '600 123 456',
    email_contacto: 'marta@example.com',
    referencia_cliente: null,
    pedido: `P${i}`,
    factura: null,
    serie: 'A',
    tipo: 'correctivo',
    origen: 'telefono',
    creado: '2024-05-10 16:03:55',
    actualizado: '2024-05-17 10:42:13',
    cliente: cliente(i),
    departamento: departamento(i),
    autor: person(i),
  };
  return {
    model,
    ticket,
    proveedor: `Suministros ${i % 25} S.A.`,
    autor: `Usuario ${i % 300}`,
    proyecto: `Obra ${i % 200}`,
  };
}

/**
 * The tags have to come off after JSON.stringify, since only the finished text can hold a number
 * such as 0.0 with its fraction.
 */
function answer(count: number): string {
  return untag(
    JSON.stringify({ status: 1, data: Array.from({ length: count }, (_, i) => item(i)) }),
  );
}

// What building records costs on top: read every scalar of every item as text.
function readAll(text: string): number {
  // The running length gives the reads a result that is returned, so the work isn't done for
  // nothing.
  let chars = 0;
  // Descends into nested objects and counts the rest as text. typeof null is 'object', so the
  // explicit null test is what sends nulls to textOf instead of into asObject.
  const read = (obj: JsonObject): void => {
    for (const key in obj) {
      const value = member(obj, key);
      if (typeof value === 'object' && value !== null) read(asObject(value, key));
      else chars += textOf(value).length;
    }
  };
  for (const entry of asArray(member(asObject(decodeJson(text), 'answer'), 'data'), 'data')) {
    read(asObject(entry, 'item'));
  }
  return chars;
}

/**
 * Defined only when Node runs with --expose-gc; otherwise the optional call in median does
 * nothing.
 */
const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Collects garbage before the clock starts, so that one run's leftovers aren't charged to the
 * next. For 15 runs it returns index 7, the middle; for an even number, the upper of the two
 * middle samples; for none, NaN.
 */
function median(run: () => unknown, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    gc?.();
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  // Without the comparator, sort would order the numbers as strings and put 10 before 9.
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1] ?? NaN;
}

const count = Number(process.argv[2] ?? 10000);
const text = answer(count);
/**
 * JSON.parse has to stay first: the printing loop takes the first case as the baseline for the
 * others.
 */
const cases: [string, () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['decodeJson', () => decodeJson(text)],
  ['decodeJson + read all', () => readAll(text)],
];
// Warm-up: every case runs before any is measured, so the engine has had a chance to optimise the
// code, and these medians are dropped.
for (const [, run] of cases) median(run, 5);
console.log(`${count} items, ${(text.length / 1e6).toFixed(1)} MB${gc ? '' : ' (no --expose-gc)'}`);
let base = 0;
for (const [name, run] of cases) {
  const ms = median(run, 15);
  // Zero is falsy, so only the first case sets the base and it prints 1.00x; a later case taking
  // twice as long prints 2.00x.
  base ||= ms;
  console.log(`${name.padEnd(22)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / base).toFixed(2)}x`);
}
