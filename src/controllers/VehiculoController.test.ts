/*
 * Checks the vehicle calls against a fake server, from lists and details to the check-out form and
 * the trip photo. Each test installs one reply, calls the controller and compares the value with
 * the problem beside it. Lists stop at the first element they cannot read, whereas a single
 * vehicle survives an unreadable type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, json, loadTestConfig } from '../testing/fakes';
import { TransportError } from '../helpers/transport';
import { VehiculoController } from './VehiculoController';

/**
 * Leaving `tipo` out gives a readable type; null or a text gives a vehicle whose type cannot be
 * read.
 */
const vehicle = (id: number, tipo: unknown = { id: 1, type: 'Pickup' }) => ({
  id,
  brand: 'Vela',
  kilometers: 15000,
  tipo,
});
const autor = { id: 1, name: 'Ana', middle_name: null, last_name: 'Ruiz' };

let printed: unknown[][];
beforeEach(async () => {
  await loadTestConfig();
  printed = [];
  vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
});

describe('VehiculoController', () => {
  it('lists vehicles up to the first without a type object, with the placeholder pair', async () => {
    const sent = fakeServer(json({ data: [vehicle(1), vehicle(2), vehicle(3, null), vehicle(4)] }));
    const { value: records, problem } = await new VehiculoController().index();
    // Vehicle 4 is sound but comes after vehicle 3, whose type is null, so it is missing as well.
    expect(records.map((v) => [v.id, v.tipo.type])).toEqual([
      ['1', 'Pickup'],
      ['2', 'Pickup'],
    ]);
    expect(problem).toBe('data');
    expect(new URL(sent[0]?.url ?? '').search).toBe('?_=_');
  });

  it('keeps a vehicle whose type cannot be read, with the default type', async () => {
    fakeServer(json({ data: vehicle(7, 'x') }));
    const { value: record, problem } = await new VehiculoController().show('7');
    // The text 'x' is no type object, so `tipo.type` keeps its default while the id '7' has
    // already been read.
    expect([record?.id, record?.tipo.type, problem]).toEqual(['7', '', 'data']);
  });

  it('lists verifications up to the first without an author object', async () => {
    const verification = (id: number, a: unknown = autor) => ({ id, image: 'v.jpg', autor: a });
    fakeServer(json({ data: [verification(1), verification(2, 'x'), verification(3)] }));
    const { value: records } = await new VehiculoController().indexVerificacionesVehiculos('1');
    // Verification 2 has a text for its author and ends the reading, which also leaves out the
    // sound verification 3.
    expect(records.map((v) => [v.id, v.autor.name])).toEqual([['1', 'Ana']]);
  });

  it.each([
    ['a created trip', json({ data: { id: 41, description: 'Ruta' } }), '41', true, null],
    ['a refusal', json({ message: 'x' }, 500), null, false, 'status'],
    ['a body without data', json({ ok: 1 }), null, false, 'data'],
    ['no connection', new TransportError(new Error('offline')), null, false, 'connection'],
  ])('turns a check-out answered with %s into a result', async (_, reply, id, filled, problem) => {
    const sent = fakeServer(reply);
    const fields = { vehicle_id: '2', kilometers: '', description: '', observation: '' };
    const result = await new VehiculoController().storeSalida(fields);
    expect([result.value?.id ?? null, result.value !== null, result.problem]).toEqual([
      id,
      filled,
      problem,
    ]);
    // These two checks also run for the failed connection: the fake server records the request
    // even when its reply is an error.
    expect(sent[0]?.method).toBe('POST');
    // Fields left blank are still sent, as `kilometers=`, and the pairs follow the order of the
    // object's keys.
    expect(sent[0]?.body).toBe('vehicle_id=2&kilometers=&description=&observation=');
  });

  it.each([
    ['stored', json({ ok: true }), true],
    ['too large', json({ message: 'x' }, 413), false],
    ['not sent', new TransportError(new Error('offline')), false],
  ])('tells whether a trip photo was %s', async (_, reply, stored) => {
    fakeServer(reply);
    const fields = { vehicle_history_id: '4', image: 'AAAA', description: 'd' };
    // The 200 body has no `estatus`, yet the photo counts as stored: this action goes by the
    // status.
    expect((await new VehiculoController().storeImagenSalida(fields)).value).toBe(stored);
  });
});
