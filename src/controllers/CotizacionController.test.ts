/*
 * Checks the quote controller from the call down to the request sent and the records read back.
 * Each test hands fakeServer a reply, a transport error or a function of the request, then calls
 * the controller and looks at the value and often the problem it returns. Some tests also inspect
 * the list of sent requests that fakeServer returns, or the console.debug calls caught in
 * `printed`. The setup before each test renews the token, the stored data, the configuration and
 * that list, so no test depends on another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, json, loadTestConfig, stored } from '../testing/fakes';
import { getSession } from '../helpers/session';
import { TransportError } from '../helpers/transport';
import { CotizacionController } from './CotizacionController';

const offline = () => new TransportError(new Error('offline'));
const person = { name: 'Ana', middle_name: '', last_name: 'Ruiz' };
/**
 * `nested` is spread last, so ticket(2, { autor: null }) replaces the default author. There is no
 * folio_proyecto on purpose of the list test, which expects a missing field to read as the text
 * 'null'.
 */
const ticket = (id: number, nested: Record<string, unknown> = {}) => ({
  id,
  estimated: 1500,
  folio_cotizacion: `COT-${id}`,
  cliente: { name: 'Hotel' },
  departamento: { name: 'Compras', manager: null, email: 'compras@hotel.mx' },
  autor: person,
  ...nested,
});
// The amounts written with one decimal, as a server may write them.
const page = (...tickets: unknown[]) => {
  // The list sits in `data` inside `data`. A JavaScript number cannot keep a trailing zero, so
  // 1500.0 has to be put into the text after the reply is built.
  const reply = json({ data: { current_page: 1, data: tickets } });
  return {
    ...reply,
    body: String(reply.body).replaceAll('"estimated":1500', '"estimated":1500.0'),
  };
};

/**
 * One entry per console.debug call, holding its arguments.
 */
let printed: unknown[][];
beforeEach(async () => {
  // The authorization check further down relies on this token.
  (await getSession()).set('auth_token', 'tok');
  stored.clear();
  await loadTestConfig();
  printed = [];
  vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
});

const controller = () => new CotizacionController();

describe('quotes page', () => {
  it('asks for the page by its number and reads data of data', async () => {
    const sent = fakeServer(page(ticket(3), ticket(4)));
    const { value: records, problem } = await controller().index(2);
    expect(sent.map((r) => [r.method, r.url.split('/api/')[1]])).toEqual([
      ['GET', 'index_cotizaciones?page=2'],
    ]);
    // Ids arrive as numbers and are expected as text, and the amount must keep its written form:
    // '1500.0', which a plain JSON.parse would reduce to 1500.
    expect(records.map((t) => [t.id, t.estimated, t.folio_proyecto])).toEqual([
      ['3', '1500.0', 'null'],
      ['4', '1500.0', 'null'],
    ]);
    // A null field is expected as the text 'null', whereas an empty string stays empty, as the
    // detail test shows with middle_name.
    expect(records[0]?.departamento.manager).toBe('null');
    expect(problem).toBeNull();
  });

  // The last column is either the exact debug output or just the number of calls. In the null
  // author case reading stops at the second ticket: the first is kept, and the third is dropped
  // although it is well formed.
  it.each([
    ['a refusal', json({}, 500), [], 'status', [['Error response: 500']]],
    ['no connection', offline(), [], 'connection', 1],
    ['a flat list', json({ data: [ticket(1)] }), [], 'data', 1],
    [
      'a null author second',
      page(ticket(1), ticket(2, { autor: null }), ticket(3)),
      ['1'],
      'data',
      1,
    ],
  ])('gives what it read from %s', async (_, reply, ids, problem, prints) => {
    fakeServer(reply);
    const result = await controller().index(1);
    expect([result.value.map((t) => t.id), result.problem]).toEqual([ids, problem]);
    if (typeof prints === 'number') expect(printed).toHaveLength(prints);
    else expect(printed).toEqual(prints);
  });
});

describe('quote detail', () => {
  it('asks by ticket_id and reads the ticket with its nested records', async () => {
    const sent = fakeServer(json({ data: ticket(7) }));
    const { value: record, problem } = await controller().show('7');
    expect(sent[0]?.url.split('/api/')[1]).toBe('show_cotizacion?ticket_id=7');
    expect([record?.id, record?.cliente.name, record?.departamento.email, problem]).toEqual([
      '7',
      'Hotel',
      'compras@hotel.mx',
      null,
    ]);
    expect([record?.autor.name, record?.autor.middle_name, record?.autor.last_name]).toEqual([
      'Ana',
      '',
      'Ruiz',
    ]);
  });

  // A null department still yields a record: the id and client are filled in and the department
  // keeps an empty name. When `data` is not a ticket, or no usable answer came, the record itself
  // is null.
  it.each([
    ['a null department', json({ data: ticket(7, { departamento: null }) }), '7', 'Hotel', true],
    ['data that is not a ticket', json({ data: [ticket(7)] }), null, undefined, false],
    ['a refusal', json({}, 404), null, undefined, false],
    ['no connection', offline(), null, undefined, false],
  ])('keeps the ticket as far as it was read from %s', async (_, reply, id, client, filled) => {
    fakeServer(reply);
    const { value: record } = await controller().show('7');
    expect([record?.id ?? null, record?.cliente.name, record?.departamento.name, !!record]).toEqual(
      [id, client, filled ? '' : undefined, filled],
    );
  });
});

describe('quote actions', () => {
  const edit = {
    ticket_id: '7',
    description: 'Tablero',
    delivery_days: '',
    payment_type: 'Tarjeta de crédito',
    observation: '',
    shipping: 'Si',
    credit: '15 Días',
    currency: 'USD',
  };

  it('sends each form to its endpoint, the send with the older API’s key', async () => {
    // The two APIs report success under different keys, `status` on the legacy path and `estatus`
    // elsewhere, so the reply depends on the URL.
    const sent = fakeServer((request) =>
      json(request.url.includes('/legacy/') ? { status: 1 } : { estatus: 1 }),
    );
    const c = controller();
    expect((await c.editarCotizacion(edit)).value).toBe(true);
    const estatus = await c.actualizarEstatusCotizacion({
      ticket_id: '7',
      investment: '100',
      status: 'Rechazada',
    });
    expect(estatus.value).toBe(true);
    expect((await c.enviarCotizacion({ ticket_id: '7' })).value).toBe(true);
    // Bodies are form-encoded in the order of the fields: a space becomes +, é becomes %C3%A9, and
    // empty fields are still sent. The caller gives enviarCotizacion only the ticket_id; the
    // controller's side adds gathoken.
    expect(sent.map((r) => [r.method, r.url.split('backoffice.test:8000')[1], r.body])).toEqual([
      [
        'POST',
        '/api/editar_cotizacion',
        'ticket_id=7&description=Tablero&delivery_days=&payment_type=Tarjeta+de+cr%C3%A9dito&observation=&shipping=Si&credit=15+D%C3%ADas&currency=USD',
      ],
      ['POST', '/api/actualizar_estatus_cotizacion', 'ticket_id=7&investment=100&status=Rechazada'],
      ['POST', '/legacy/enviar_cotizacion', 'ticket_id=7&gathoken=secret-key'],
    ]);
    expect(sent.every((r) => r.headers['authorization'] === 'Bearer tok')).toBe(true);
    // Searching the whole serialised output also finds the key inside nested arguments.
    expect(JSON.stringify(printed)).not.toContain('secret-key');
  });

  // Only the number 1 under the action's own key counts as success. The text '1', a 0, the other
  // API's key, a body that is not JSON and an error status all give false, even when a 500 or 401
  // carries both keys set to 1.
  it.each([
    [json({ estatus: 1 }), true, false],
    [json({ status: 1 }), false, true],
    [json({ estatus: 1, status: 1 }, 500), false, false],
    [json({ estatus: 1, status: 1 }, 401), false, false],
    [json({ estatus: '1', status: '1' }), false, false],
    [json({ estatus: 0, status: 0 }), false, false],
    [{ body: '<html>' }, false, false],
    [offline(), false, false],
  ])('%j: edit and status %s, send %s', async (reply, byEstatus, byStatus) => {
    fakeServer(reply);
    const c = controller();
    expect((await c.editarCotizacion(edit)).value).toBe(byEstatus);
    expect((await c.actualizarEstatusCotizacion({ ticket_id: '7' })).value).toBe(byEstatus);
    expect((await c.enviarCotizacion({ ticket_id: '7' })).value).toBe(byStatus);
  });
});
