/*
 * Checks ProyectoController against a fake server: the URL a call sends, and the value and problem
 * it gives back. Before each test the configuration is loaded and console.debug silenced; the test
 * then installs its reply and calls the controller. A list keeps the elements before the first
 * fault, and a detail can keep a partly read ticket.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, json, loadTestConfig } from '../testing/fakes';
import { TransportError } from '../helpers/transport';
import { ProyectoController } from './ProyectoController';

const nested = {
  cliente: { name: 'Hotel' },
  departamento: { name: 'Compras' },
  autor: { name: 'Ana' },
};
/**
 * `extra` is spread last, so it can replace a nested record: `{ autor: null }` wins over the
 * author from `nested`.
 */
const project = (id: number, extra: object = {}) => ({
  id,
  folio_proyecto: `P-${id}`,
  estimated: 1500.5,
  ...nested,
  ...extra,
});

beforeEach(async () => {
  await loadTestConfig();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('projects list', () => {
  it('asks for the page given and reads data of data', async () => {
    const sent = fakeServer(json({ data: { current_page: 3, data: [project(7), project(8)] } }));
    const { value: records, problem } = await new ProyectoController().index(3);
    expect(sent.map((r) => [r.method, r.url.split('/api/')[1]])).toEqual([
      ['GET', 'index_proyectos?page=3'],
    ]);
    // Numbers come out as text: id 7 becomes '7' and the amount 1500.5 becomes '1500.5'.
    expect(records.map((t) => [t.id, t.folio_proyecto, t.estimated, t.cliente.name])).toEqual([
      ['7', 'P-7', '1500.5', 'Hotel'],
      ['8', 'P-8', '1500.5', 'Hotel'],
    ]);
    expect(problem).toBeNull();
  });

  // A fault does not empty the list: project 2 fails on its null author, so project 1 stays and
  // the problem is 'data'.
  it.each([
    [
      'an element with a null author',
      json({ data: { data: [project(1), project(2, { autor: null })] } }),
      ['1'],
      'data',
    ],
    ['a list not under data of data', json({ data: [project(1)] }), [], 'data'],
    ['a refusal', json({}, 500), [], 'status'],
    ['no connection', new TransportError(new Error('offline')), [], 'connection'],
  ])('gives what it read from %s', async (_, reply, ids, problem) => {
    fakeServer(reply);
    const result = await new ProyectoController().index(1);
    expect([result.value.map((t) => t.id), result.problem]).toEqual([ids, problem]);
  });
});

describe('project detail', () => {
  it('asks for the ticket by its id', async () => {
    const sent = fakeServer(json({ data: project(5, { comision: '-625.00' }) }));
    const { value: record, problem } = await new ProyectoController().show('5');
    expect(sent.map((r) => r.url.split('/api/')[1])).toEqual(['show_proyecto?ticket_id=5']);
    expect([record?.id, record?.comision, record?.departamento.name, problem]).toEqual([
      '5',
      '-625.00',
      'Compras',
      null,
    ]);
  });

  it.each([
    ['a refusal', json({}, 404), null, false, 'status'],
    ['no connection', new TransportError(new Error('offline')), null, false, 'connection'],
    ['data that is not an object', json({ data: [] }), null, false, 'data'],
    // The ticket is taken as soon as its own fields are read.
    ['a null department', json({ data: project(5, { departamento: null }) }), '5', true, 'data'],
  ])('gives the ticket as far as it was read from %s', async (_, reply, id, filled, problem) => {
    fakeServer(reply);
    const result = await new ProyectoController().show('5');
    // `filled` is compared apart from the id, because `?? null` would make a missing ticket look
    // like a ticket without an id.
    expect([result.value?.id ?? null, result.value !== null, result.problem]).toEqual([
      id,
      filled,
      problem,
    ]);
  });
});
