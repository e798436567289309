/*
 * Drives the follow-up, payment and product controllers of a ticket against a fake server,
 * checking the request sent, the records and problem returned, and the lines printed. The session
 * token and configuration are set before each test, because the requests are built from them.
 * Console output is collected in `printed`, a shared array that each test starts with empty. The
 * list tests reach the controllers through `lists`, so one table can run over several of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSession } from '../helpers/session';
import { TransportError } from '../helpers/transport';
import { fakeServer, json, loadTestConfig, type Reply } from '../testing/fakes';
import { PagoController } from './PagoController';
import { ProductioTocketController } from './ProductioTocketController';
import { SeguimientoTicketController } from './SeguimientoTicketController';

const offline = () => new TransportError(new Error('offline'));
const autor = { id: 2, name: 'Jorge', middle_name: null, last_name: 'Muñoz' };
/**
 * A default applies only to undefined, so `note(2, null)` really carries a null author.
 */
const note = (id: number, author: unknown = autor) => ({
  id,
  sale_id: 5,
  body: 'Hola',
  autor: author,
});

let printed: unknown[][];
beforeEach(async () => {
  (await getSession()).set('auth_token', 'tok');
  await loadTestConfig();
  printed = [];
  vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
});

const lists = {
  seguimientos: (id: string) => new SeguimientoTicketController().index(id),
  pagos: (id: string) => new PagoController().index(id),
  productos: (id: string) => new ProductioTocketController().index(id),
};

describe('ticket lists', () => {
  it.each([
    ['seguimientos', 'index_seguimiento_ticket'],
    ['pagos', 'index_pagos'],
    ['productos', 'index_productos'],
  ] as const)('%s asks %s for the ticket, with the token', async (list, endpoint) => {
    const sent = fakeServer(json({ data: [] }));
    await lists[list]('12');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('GET');
    expect(sent[0]?.url).toBe(`http://backoffice.test:8000/api/${endpoint}?ticket_id=12`);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok');
  });

  // Reading stops at the first bad element and keeps what came before it. With a null author in
  // the second of three notes only `1` comes back, although the third is well formed.
  it.each<[string, Reply | Error, string[], string | null]>([
    ['an answer', json({ data: [note(1), note(2)] }), ['1', '2'], null],
    ['an empty list', json({ data: [] }), [], null],
    ['no connection', offline(), [], 'connection'],
    ['a refusal', json({ message: 'x' }, 500), [], 'status'],
    ['a body that is not JSON', { body: '<html>' }, [], 'data'],
    ['no data member', json({ datos: [] }), [], 'data'],
    ['a null author second', json({ data: [note(1), note(2, null), note(3)] }), ['1'], 'data'],
    ['a text third', json({ data: [note(1), note(2), 'x'] }), ['1', '2'], 'data'],
  ])('follow-ups: gives what it read from %s', async (_, reply, ids, problem) => {
    fakeServer(reply);
    const { value: records, problem: got } = await lists.seguimientos('5');
    expect(records.map((r) => r.id)).toEqual(ids);
    expect(got).toBe(problem);
  });

  // The null description is no failure here: it is read as the text `null`. The bare 7 is what
  // stops the reading, so the record with id 3 is lost.
  it.each(['pagos', 'productos'] as const)('%s: reads up to a bad element', async (list) => {
    fakeServer(json({ data: [{ id: 1, description: null }, 7, { id: 3 }] }));
    const { value: records, problem } = await lists[list]('5');
    expect(records.map((r) => [r.id, r.description])).toEqual([['1', 'null']]);
    expect(problem).toBe('data');
  });

  it('prints a refusal; the payments also print the body, whatever the status', async () => {
    for (const list of ['seguimientos', 'productos', 'pagos'] as const) {
      fakeServer({ status: 500, body: '{"message":"caído"}' });
      await lists[list]('5');
    }
    fakeServer({ body: '{"data":[]}' });
    await lists.pagos('5');
    // The first two refusals print the status alone. The payments print the body first and then
    // the status, and on a 200 the body only, which gives five lines for four requests.
    expect(printed).toEqual([
      ['Error response: 500'],
      ['Error response: 500'],
      ['{"message":"caído"}'],
      ['Error response: 500'],
      ['{"data":[]}'],
    ]);
  });
});

describe('storing a follow-up', () => {
  const store = (params = { ticket_id: '5', body: 'Llamó: sí & no' }) =>
    new SeguimientoTicketController().store(params);

  // The message holds an accent, blanks and an ampersand: blanks become `+`, and `%26` keeps the
  // `&` from starting a new field. An empty message is still sent, as `body=`.
  it('posts the ticket and the message as a form', async () => {
    const sent = fakeServer(json({}));
    await store();
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.url).toBe('http://backoffice.test:8000/api/store_seguimiento_ticket');
    expect(sent[0]?.body).toBe('ticket_id=5&body=Llam%C3%B3%3A+s%C3%AD+%26+no');
    await store({ ticket_id: '5', body: '' });
    expect(sent[1]?.body).toBe('ticket_id=5&body=');
  });

  // Success rests on the status alone, so a 200 whose body is not JSON still counts as done. The
  // body is printed before the status line; without a connection there is neither, and the error
  // itself is printed.
  it.each<[string, Reply | Error, boolean, unknown[][]]>([
    ['200 with a JSON body', json({ ok: 1 }), true, [['{"ok":1}']]],
    ['200 with a body that is not JSON', { body: 'hecho' }, true, [['hecho']]],
    [
      'a refusal',
      { status: 422, body: '{"message":"El mensaje es obligatorio."}' },
      false,
      [['{"message":"El mensaje es obligatorio."}'], ['Error response: 422']],
    ],
    ['no connection', offline(), false, [[expect.any(TransportError)]]],
  ])('gives the outcome of %s and prints it', async (_, reply, outcome, lines) => {
    fakeServer(reply);
    expect((await store()).value).toBe(outcome);
    expect(printed).toEqual(lines);
  });
});
