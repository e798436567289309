/*
 * Exercises the record kinds on decoded JSON, from the scalars through nested records and lists to
 * the texts that edit fields start with. The ticket and withdrawal cases go through the readers of
 * those models, while a small kind defined here covers each sort of field in one table. Several
 * cases pass a `keep` callback and then make the reading fail, to see how far the kept record was
 * filled.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../helpers/json';
import { Cliente } from './Cliente';
import { DeptoCliente } from './DeptoCliente';
import { asIs, date, defineRecord, editText, listOf, nested, text } from './record';
import { Retiro } from './Retiro';
import { Ticket } from './Ticket';
import { User } from './User';

const obj = (text: string) => decodeJson(text) as JsonObject;
const user = '{"id":4,"name":"Ana","middle_name":null,"email":"ana@x.mx"}';
/**
 * Whole and decimal numbers stand beside an amount that is already a text, so the conversion of
 * each can be told apart.
 */
const ticketScalars =
  '"id":12,"estimated":1500.5,"iva":1500,"folio_proyecto":"P-0012","observation":"1,500.00"';
/**
 * The author and the department can be replaced by any JSON text, such as `null`, to break the
 * reading at a chosen member.
 */
const ticket = (autor = user, depto = '{"name":"Compras"}') =>
  `{${ticketScalars},"cliente":{"name":"Aceros del Norte","porcentaje":15},"departamento":${depto},"autor":${autor}}`;

describe('records', () => {
  it('read every key by text conversion, "null" for missing or null', () => {
    const u = User.fromJson(obj(user));
    expect([u.id, u.name, u.middle_name, u.phone]).toEqual(['4', 'Ana', 'null', 'null']);
    const d = DeptoCliente.fromJson(obj('{"name":"Compras"}'));
    // `name` is the one key given, so the nine other texts read as "null".
    expect(Object.values(d).filter((v) => v === 'null')).toHaveLength(9);
    const c = Cliente.fromJson(obj('{"porcentaje":15}'));
    expect([c.porcentaje, c.fecha_cliente]).toEqual(['15', 'null']);
  });

  it('write their own keys in declared order, without nested records', () => {
    const t = Ticket.readListElement(decodeJson(ticket()));
    // The table has 40 fields; the three nested ones are not written, which leaves 37.
    expect(Object.keys(Ticket.toJson(t))).toHaveLength(37);
    expect(Object.keys(Ticket.toJson(t))).not.toContain('cliente');
    expect(Object.keys(User.toJson(User.fromJson(obj(user))))).toEqual([
      'id',
      'status_user_id',
      'rol_user_id',
      'rol_name',
      'name',
      'middle_name',
      'last_name',
      'phone',
      'email',
      'address',
      'fcm_token',
    ]);
    expect(Object.keys(Cliente.toJson(Cliente.empty()))).toHaveLength(24);
    const r = Retiro.readItem(
      decodeJson(
        `{"model":{"id":1},"ticket":${ticket()},"proveedor":"p","autor":"a","proyecto":"x"}`,
      ),
    );
    expect(Object.keys(Retiro.toJson(r))).toHaveLength(21);
    expect(Retiro.toJson(r)).not.toHaveProperty('ticket');
  });

  it('start from their defaults', () => {
    const t = Ticket.empty();
    // The client's values come from the shared empty client, so its own defaults show through the
    // ticket.
    expect([t.id, t.created_at, t.cliente.fecha_cliente, t.cliente.num_proyectos]).toEqual([
      '0',
      '2023-01-01 13:23:37',
      '2023-01-01 13:23:37',
      '',
    ]);
    expect(Retiro.empty().ticket.id).toBe('0');
  });
});

describe('ticket reading', () => {
  it('keeps amounts as the server wrote them', () => {
    const t = Ticket.readListElement(decodeJson(ticket()));
    expect([t.estimated, t.iva, t.observation, t.folio_cotizacion]).toEqual([
      '1500.5',
      '1500',
      '1,500.00',
      'null',
    ]);
    expect([t.cliente.name, t.departamento.name, t.autor.name]).toEqual([
      'Aceros del Norte',
      'Compras',
      'Ana',
    ]);
  });

  it('refuses a list element whose nested member is not an object', () => {
    // The client and the department are read before the null author throws, but the caller gets no
    // partial ticket because no `keep` is passed.
    expect(() => Ticket.readListElement(decodeJson(ticket('null')))).toThrow(TypeError);
  });

  it('keeps a detail ticket as far as it was read', () => {
    // TypeScript does not track the assignment made inside the callback and still takes `kept` for
    // null afterwards, hence the cast through `unknown` below.
    let kept: Ticket | null = null;
    expect(() => Ticket.readDetail(decodeJson(ticket(user, 'null')), (t) => (kept = t))).toThrow(
      TypeError,
    );
    const t = kept as unknown as Ticket;
    // Members are attached in the order client, department, author. The null department throws
    // after the client is set, so the author is never reached and both still show their empty
    // defaults.
    expect([t.id, t.cliente.name, t.departamento.name, t.autor.name]).toEqual([
      '12',
      'Aceros del Norte',
      '',
      '',
    ]);
  });
});

describe('withdrawal items', () => {
  // `extra` follows the last member directly, so it has to begin with a comma.
  const item = (extra: string) =>
    `{"model":{"id":7,"quantity":1500.0,"paid":null},"ticket":{"folio_proyecto":"P-1"}${extra}}`;

  it('read the model, the ticket and the three texts', () => {
    const r = Retiro.readItem(
      decodeJson(item(',"proveedor":"Ferretería","autor":"Luis","proyecto":"Nave 2"')),
    );
    expect([
      r.id,
      r.quantity,
      r.paid,
      r.ticket.folio_proyecto,
      r.proveedor,
      r.autor,
      r.proyecto,
    ]).toEqual(['7', '1500.0', 'null', 'P-1', 'Ferretería', 'Luis', 'Nave 2']);
  });

  // A null, a number and a missing key each fail, since these texts are taken as they are and not
  // converted.
  it.each([
    [',"proveedor":null,"autor":"a","proyecto":"x"'],
    [',"proveedor":5,"autor":"a","proyecto":"x"'],
    [',"proveedor":"p","proyecto":"x"'],
  ])('fail when a display text is not a string: %s', (extra) => {
    let kept: Retiro | null = null;
    expect(() => Retiro.readItem(decodeJson(item(extra)), (r) => (kept = r))).toThrow(TypeError);
    // The record was handed over before the display texts were read, so the model's id survives
    // the failure.
    expect((kept as unknown as Retiro).id).toBe('7');
  });
});

describe('the record table', () => {
  const Foto = defineRecord({ id: text('0'), image: text() });
  // One table with every sort of field: plain text, text under another key, date, string taken as
  // it is, nested record and list.
  const Nota = defineRecord({
    id: text('0'),
    firm: text('', 'firrm'),
    created_at: date(),
    titulo: asIs(),
    autor: nested(User),
    fotos: listOf(Foto),
  });

  it('reads text fields under their keys, and writes them under their names', () => {
    // `firm` is present as a decoy, and the value comes from `firrm`. `fromJson` reads text fields
    // alone, so `titulo` and `autor` keep their defaults although the JSON has both.
    const n = Nota.fromJson(obj('{"id":3,"firrm":"F","firm":"no","titulo":"t","autor":{}}'));
    expect([n.id, n.firm, n.created_at, n.titulo, n.autor.name]).toEqual([
      '3',
      'F',
      'null',
      '',
      '',
    ]);
    expect(Nota.toJson(n)).toEqual({ id: '3', firm: 'F', created_at: 'null' });
  });

  it('reads the other fields in declared order, keeping the record as far as it got', () => {
    const whole = Nota.read(
      obj('{"titulo":"t","autor":{"name":"Ana"},"fotos":[{"id":1},{"id":2.0}]}'),
    );
    expect([whole.titulo, whole.autor.name, whole.fotos.map((f) => f.id)]).toEqual([
      't',
      'Ana',
      ['1', '2.0'],
    ]);
    let kept: typeof whole | null = null;
    const badPhoto = obj('{"id":5,"titulo":"t","autor":{},"fotos":[{"id":1},null,{"id":3}]}');
    expect(() => Nota.read(badPhoto, (n) => (kept = n))).toThrow(TypeError);
    const n = kept as unknown as typeof whole;
    // The list is put on the record before its elements are read: photo 1 is pushed, the null
    // throws, and photo 3 is never reached.
    expect([n.id, n.fotos.map((f) => f.id)]).toEqual(['5', ['1']]);
  });

  it.each([
    ['a number', '{"titulo":5,"autor":{},"fotos":[]}'],
    ['null', '{"titulo":null,"autor":{},"fotos":[]}'],
    ['a missing key', '{"autor":{},"fotos":[]}'],
  ])('refuses %s where a string is taken as is', (_, text) => {
    expect(() => Nota.read(obj(text))).toThrow(TypeError);
  });

  it('shares one frozen empty record and list among placeholders', () => {
    const [a, b] = [Nota.empty(), Nota.fromJson(obj('{}'))];
    expect(a.autor).toBe(b.autor);
    expect(a.fotos).toBe(b.fotos);
    expect(Object.isFrozen(a.autor) && Object.isFrozen(a.fotos)).toBe(true);
    expect(Ticket.empty().cliente).toBe(Retiro.empty().ticket.cliente);
    // Reading replaces the shared empty client with a new object, which can be changed without
    // touching other tickets.
    expect(Object.isFrozen(Ticket.readListElement(decodeJson(ticket())).cliente)).toBe(false);
  });

  it('refuses a key that every object inherits', () => {
    expect(() => defineRecord({ constructor: text() })).toThrow();
  });
});

describe('edit texts', () => {
  // Covers the cases that look alike on screen: `folio` is null, `emisor` is the actual text
  // "null", and `document` is missing.
  const r = Retiro.readItem(
    decodeJson(
      `{"model":{"id":7,"folio":null,"emisor":"null","quantity":1500.0,"description":""},` +
        `"ticket":{"folio_proyecto":"P-1","cantidad_retiros":3},` +
        `"proveedor":"p","autor":"a","proyecto":"x"}`,
    ),
  );

  // Only the mark separates them: `folio` and `emisor` are both shown as "null", but `emisor` came
  // as a text and is edited as it stands.
  it.each([
    ['folio', 'null', ''],
    ['document', 'null', ''],
    ['emisor', 'null', 'null'],
    ['quantity', '1500.0', '1500.0'],
    ['description', '', ''],
    ['proveedor', 'p', 'p'],
  ] as const)('%s is shown as %j and edited as %j', (name, shown, edited) => {
    expect(r[name]).toBe(shown);
    expect(editText(r, name)).toBe(edited);
  });

  it('hold for nested records and placeholders alike', () => {
    expect(editText(r.ticket, 'folio_proyecto')).toBe('P-1');
    expect([r.ticket.folio_cotizacion, editText(r.ticket, 'folio_cotizacion')]).toEqual([
      'null',
      '',
    ]);
    // Fields far down a long table are remembered alike.
    expect(editText(r.ticket, 'cantidad_retiros')).toBe('3');
    // This is place 36 of the ticket's texts, past the 30 that the low word holds, so its mark is
    // in the high word.
    expect(editText(r.ticket, 'cantidad_seguimientos')).toBe('');
    // A placeholder carries no mark, so its default is returned unchanged.
    expect(editText(Retiro.empty(), 'quantity')).toBe('0');
    expect(editText(User.fromJson(obj('{"name":null}')), 'name')).toBe('');
  });

  it('go with a copy of the record, and stay out of its keys and JSON', () => {
    // Spread and Object.assign copy own enumerable symbol properties, so the mark reaches the
    // copy.
    expect(editText({ ...r, description: 'otra' }, 'folio')).toBe('');
    expect(editText(Object.assign({}, r), 'document')).toBe('');
    expect(editText({ ...r.ticket }, 'folio_cotizacion')).toBe('');
    expect(Object.keys(r)).toEqual(Object.keys(Retiro.empty()));
    // Object.entries drops the symbol, so equal JSON shows that the mark is not serialized.
    expect(JSON.stringify(r)).toBe(JSON.stringify(Object.fromEntries(Object.entries(r))));
  });
});
