/*
 * Checks how the vehicle records move between server JSON and their in-app form. JSON text is
 * decoded first, then fromJson reads a record's own fields, read also follows its nested records,
 * and empty gives the defaults that toJson can write out. Scalars are compared as strings
 * throughout, whatever type the server sent.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../helpers/json';
import { DocumentoVehiculo } from './DocumentoVehiculo';
import { FotoHistoriaVehiculo } from './FotoHistoriaVehiculo';
import { FotoMantenimientoVehiculo } from './FotoMantenimientoVehiculo';
import { FotoVehiculo } from './FotoVehiculo';
import { HistoriaVehiculo } from './HistoriaVehiculo';
import { MantenimientoVehiculo } from './MantenimientoVehiculo';
import { TipoVehiculo } from './TipoVehiculo';
import { Vehiculo } from './Vehiculo';
import { VerificacionVehiculo } from './VerificacionVehiculo';

const obj = (text: string) => decodeJson(text) as JsonObject;
const autor = '{"id":3,"name":"Sofía","middle_name":"","last_name":"Ruiz"}';

describe('fleet records', () => {
  it('write their scalar keys in declared order', () => {
    // Counts the keys written from an empty record. The never parameter lets kinds with unrelated
    // record types share this one signature, at the price of the cast below.
    const keys = (kind: { empty(): object; toJson(r: never): object }) =>
      Object.keys(kind.toJson(kind.empty() as never)).length;
    // The counts follow the order of the kinds above: 14 for Vehiculo, 4 for TipoVehiculo and so
    // on. A key added to a toJson must change its number here.
    expect(
      [
        Vehiculo,
        TipoVehiculo,
        DocumentoVehiculo,
        FotoVehiculo,
        HistoriaVehiculo,
        FotoHistoriaVehiculo,
        MantenimientoVehiculo,
        FotoMantenimientoVehiculo,
        VerificacionVehiculo,
      ].map(keys),
    ).toEqual([14, 4, 7, 6, 8, 8, 11, 6, 9]);
    // Only id and source are sent, yet all eight keys are written. Comparing arrays makes the
    // order count too, which the numbers above cannot show.
    const foto = FotoHistoriaVehiculo.fromJson(obj('{"id":1,"source":"API"}'));
    expect(Object.keys(FotoHistoriaVehiculo.toJson(foto))).toEqual([
      'id',
      'author_id',
      'vehicle_history_id',
      'image',
      'description',
      'source',
      'created_at',
      'updated_at',
    ]);
  });

  // A reading stays text, so 15000.0 keeps the fraction that a JavaScript number would lose, and a
  // null becomes the four-letter string 'null'.
  it.each([
    ['an integer', '15000', '15000'],
    ['a whole fractional number', '15000.0', '15000.0'],
    ['a string with separators', '"15,000 km"', '15,000 km'],
    ['null', 'null', 'null'],
  ])('keep a kilometre reading sent as %s as the server wrote it', (_, json, shown) => {
    expect(Vehiculo.fromJson(obj(`{"kilometers":${json}}`)).kilometers).toBe(shown);
  });

  it('read only what is sent, "null" for the rest, and leave nested fields to their readers', () => {
    const v = Vehiculo.fromJson(obj('{"id":7,"brand":"Vela","tipo":{"type":"Pickup"}}'));
    // The absent model and color give 'null', while tipo.type is '' although Pickup was sent,
    // because fromJson does not go into nested records.
    expect([v.id, v.brand, v.model, v.color, v.tipo.type]).toEqual([
      '7',
      'Vela',
      'null',
      'null',
      '',
    ]);
    expect(Vehiculo.read(obj('{"id":7,"tipo":{"type":"Pickup"}}')).tipo.type).toBe('Pickup');
    // For read the nested type is required: leaving it out throws instead of falling back to a
    // default.
    expect(() => Vehiculo.read(obj('{"id":7}'))).toThrow();
  });

  it('start from defaults the screens can show', () => {
    const trip = HistoriaVehiculo.empty();
    expect([trip.id, trip.kilometers, trip.description, trip.autor.name, trip.vehiculo.id]).toEqual(
      ['0', '0', '', '', '0'],
    );
    expect(trip.fotos).toEqual([]);
    const m = MantenimientoVehiculo.empty();
    // The default date is a fixed text, not the current time, so it can be compared exactly.
    expect([m.date, m.amount, m.tipo.type, m.fotos.length]).toEqual([
      '2023-01-01 13:23:37',
      '0',
      '',
      0,
    ]);
    expect(VerificacionVehiculo.empty().autor.last_name).toBe('');
  });

  it('read a trip nested in order: author, vehicle without its type, photos', () => {
    const full = obj(
      `{"id":5,"observation":null,"autor":${autor},"vehiculo":{"id":2,"brand":"Vela","tipo":{"type":"Pickup"}},` +
        '"fotos":[{"id":1,"image":"a.jpg","source":"API"},{"id":2,"image":"b.jpg"}]}',
    );
    const trip = HistoriaVehiculo.read(full);
    expect([
      trip.observation,
      trip.autor.middle_name,
      trip.vehiculo.brand,
      trip.vehiculo.tipo.type,
    ]).toEqual(['null', '', 'Vela', '']);
    // The second photo was sent without a source and reads as 'null'; the order of the array is
    // kept.
    expect(trip.fotos.map((f) => [f.image, f.source])).toEqual([
      ['a.jpg', 'API'],
      ['b.jpg', 'null'],
    ]);

    // The callback hands over the trip while it is being read, so what was read before a failure
    // stays reachable after the throw. Here the second photo is a string, not an object: the
    // author, the vehicle and photo 1 are in place, and photo 3 is not.
    let kept: HistoriaVehiculo | undefined;
    const broken = obj(
      `{"id":5,"autor":${autor},"vehiculo":{"id":2},"fotos":[{"id":1},"x",{"id":3}]}`,
    );
    expect(() => HistoriaVehiculo.read(broken, (t) => (kept = t))).toThrow();
    expect([kept?.id, kept?.vehiculo.id, kept?.fotos.map((f) => f.id)]).toEqual(['5', '2', ['1']]);
    // An empty vehicle object is enough for read, and an empty photo list is a valid one.
    expect(HistoriaVehiculo.read(obj(`{"autor":${autor},"vehiculo":{},"fotos":[]}`)).fotos).toEqual(
      [],
    );
  });

  it('read a maintenance type with the vehicle type keys', () => {
    const m = MantenimientoVehiculo.read(
      obj(`{"id":9,"amount":1500,"autor":${autor},"tipo":{"id":1,"type":"Preventivo"},"fotos":[]}`),
    );
    expect([m.amount, m.tipo.type, m.autor.name]).toEqual(['1500', 'Preventivo', 'Sofía']);
  });
});
