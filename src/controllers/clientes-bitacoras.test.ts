/*
 * Checks the client and activity log controllers against a fake server: the requests they send,
 * how much of a faulty answer they keep, and what they print. Calls to console.debug are collected
 * in `printed`, which is emptied before each test, so a test can count its own lines. The clients'
 * answers carry a password, and one test makes sure that none of it reaches the debug output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, json, loadTestConfig } from '../testing/fakes';
import { TransportError } from '../helpers/transport';
import { BitacoraController } from './BitacoraController';
import { ClienteController } from './ClienteController';

/**
 * Put in the clients' answers so that the debug output can be searched for a trace of it.
 */
const PASSWORD = '$2y$10$canary.Value.For/The.Client0123456789abcdefghijklmn';
const cliente = (id: number, extra: object = {}) => ({
  id,
  name: `Cliente ${id}`,
  password: PASSWORD,
  porcentaje: 15,
  ...extra,
});
const autor = { id: 1, name: 'María', middle_name: 'Fernanda', last_name: 'López' };
const log = (id: number, extra: object = {}) => ({
  id,
  description: `Nota ${id}`,
  autor,
  ...extra,
});

let printed: unknown[][];
beforeEach(async () => {
  await loadTestConfig();
  printed = [];
  // `void` drops the new length that push returns, so the replacement gives undefined, as
  // console.debug does.
  vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
});

/**
 * Keeps what follows '/api/', so the comparisons do not depend on the configured host.
 */
const path = (url: string) => url.split('/api/')[1];

describe('the clients controller', () => {
  it('asks for the list, a search as typed and one client', async () => {
    const sent = fakeServer(json({ data: [] }));
    const clientes = new ClienteController();
    await clientes.index();
    // The search text is not trimmed: two spaces reach the server as `++`.
    await clientes.buscarCliente('  ');
    // The ampersand must be sent as %26, otherwise it would end the name and start another
    // parameter.
    await clientes.buscarCliente('Peña & Hijos');
    await clientes.show('9');
    expect(sent.map((r) => [r.method, path(r.url)])).toEqual([
      ['GET', 'index_clientes?_=_'],
      ['GET', 'buscar_clientes?nombre_cliente=++'],
      ['GET', 'buscar_clientes?nombre_cliente=Pe%C3%B1a+%26+Hijos'],
      ['GET', 'show_cliente?cliente_id=9'],
    ]);
  });

  // The number 3 stands where a client object belongs: clients 1 and 2 are kept, and client 4
  // after it is not.
  it.each([
    ['an answer', json({ data: [cliente(1), cliente(2)] }), ['1', '2'], null],
    [
      'a bad third element',
      json({ data: [cliente(1), cliente(2), 3, cliente(4)] }),
      ['1', '2'],
      'data',
    ],
    ['a refusal', json({}, 500), [], 'status'],
    ['no connection', new TransportError(new Error('offline')), [], 'connection'],
  ])('lists and searches what it read from %s', async (_, reply, ids, problem) => {
    fakeServer(reply);
    // The list and the search must treat the same reply alike, so each case runs through both.
    for (const result of [
      await new ClienteController().index(),
      await new ClienteController().buscarCliente('Cliente'),
    ]) {
      expect(result.value.map((c) => c.id)).toEqual(ids);
      expect(result.problem).toBe(problem);
    }
  });

  it.each([
    ['a client', json({ data: cliente(9) }), '9', true, null],
    ['data that is not an object', json({ data: [] }), null, false, 'data'],
    ['a refusal', json({}, 404), null, false, 'status'],
  ])('shows %s', async (_, reply, id, filled, problem) => {
    fakeServer(reply);
    const result = await new ClienteController().show('9');
    expect([result.value?.id ?? null, result.value !== null, result.problem]).toEqual([
      id,
      filled,
      problem,
    ]);
    // The percentage is sent as the number 15 and read as text; the cases without a client have
    // nothing to compare.
    if (filled) expect(result.value?.porcentaje).toBe('15');
  });

  it('prints nothing of an answer that carries a password, even a broken one', async () => {
    // The parser quotes the text before a fault: here the end of the password.
    const client = { id: 1, password: PASSWORD };
    // The list ends in `}]}`, which becomes `},x]}`: the bare x breaks the JSON just after the
    // object that ends with the password.
    const list = JSON.stringify({ data: [client] }).replace(/\}\]\}$/, '},x]}');
    // Here `}}` becomes `,"a":x}}`, so the fault again follows closely on the password, this time
    // inside the client object.
    const one = JSON.stringify({ data: client }).replace(/\}\}$/, ',"a":x}}');
    for (const body of [list, one]) {
      fakeServer({ body });
      await new ClienteController().index();
      await new ClienteController().buscarCliente('C');
      await new ClienteController().show('1');
    }
    // Two bodies through three calls print six entries. Without this count the next check would
    // also pass if nothing had been printed.
    expect(printed).toHaveLength(6);
    // The last four characters are enough to look for, since an excerpt may hold no more than the
    // password's end.
    expect(printed.flat().map(String).join('\n')).not.toContain(PASSWORD.slice(-4));
  });
});

describe('the activity logs controller', () => {
  it('asks for one ticket’s logs and for all', async () => {
    const sent = fakeServer(json({ data: [] }));
    await new BitacoraController().index('57');
    // Asking for all logs still sends `ticket_id`, with the word none in place of an id.
    await new BitacoraController().index2();
    expect(sent.map((r) => path(r.url))).toEqual([
      'index_bitacoras?ticket_id=57',
      'index_bitacoras2?ticket_id=none',
    ]);
  });

  // An author that is missing and one that is a text have the same effect: the reading ends there
  // and the logs before it stay.
  it.each([
    ['an answer', json({ data: [log(1), log(2)] }), ['1', '2'], null],
    [
      'a log without an author',
      json({ data: [log(1), log(2), { id: 3 }, log(4)] }),
      ['1', '2'],
      'data',
    ],
    [
      'a log whose author is a text',
      json({ data: [log(1), log(2, { autor: 'x' })] }),
      ['1'],
      'data',
    ],
    ['a refusal', json({}, 500), [], 'status'],
  ])('gives what it read from %s', async (_, reply, ids, problem) => {
    fakeServer(reply);
    for (const result of [
      await new BitacoraController().index('57'),
      await new BitacoraController().index2(),
    ]) {
      expect(result.value.map((b) => b.id)).toEqual(ids);
      expect(result.problem).toBe(problem);
    }
  });

  it('prints a refusal', async () => {
    fakeServer(json({}, 503));
    await new BitacoraController().index2();
    // One refused call gives exactly one printed line, holding the status and nothing of the body.
    expect(printed).toEqual([['Error response: 503']]);
  });
});
