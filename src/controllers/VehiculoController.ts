import { Api, type DocumentFile, type FormFields, type Params } from '../helpers/Api';
import type { Outcome } from '../helpers/outcome';
import { asObject, member, type Json } from '../helpers/json';
import { DocumentoVehiculo } from '../models/DocumentoVehiculo';
import { FotoVehiculo } from '../models/FotoVehiculo';
import { HistoriaVehiculo } from '../models/HistoriaVehiculo';
import { MantenimientoVehiculo } from '../models/MantenimientoVehiculo';
import { Vehiculo } from '../models/Vehiculo';
import { VerificacionVehiculo } from '../models/VerificacionVehiculo';
import {
  detailOperation,
  listOperation,
  statusAction,
  storeOperation,
  type Detailed,
  type Listed,
  type Acted,
} from './shapes';

const data = (body: Json) => asObject(member(asObject(body, 'body'), 'data'), 'data');
const element = (value: Json) => asObject(value, 'element');

/** The fleet: vehicles, their trips, maintenances, documents, photos and verifications. */
export class VehiculoController {
  /** Every vehicle, each with its type. */
  index(): Promise<Listed<Vehiculo>> {
    return listOperation('index_vehiculos', { _: '_' }, (e) => Vehiculo.read(element(e)));
  }

  /** One vehicle with its type; the vehicle stands even when its type cannot be read. */
  show(vehiculoId: string): Promise<Detailed<Vehiculo>> {
    return detailOperation(
      'show_vehiculos',
      { vehiculo_id: vehiculoId },
      Vehiculo.empty,
      (b, keep) => Vehiculo.read(data(b), keep),
    );
  }

  indexHistoriasVehiculos(vehiculoId: string): Promise<Listed<HistoriaVehiculo>> {
    return listOperation('index_historias_vehiculos', { vehiculo_id: vehiculoId }, (e) =>
      HistoriaVehiculo.fromJson(element(e)),
    );
  }

  /** Registers a check-out; the answer is the trip created, without its nested records. */
  storeSalida(fields: Params): Promise<Detailed<HistoriaVehiculo>> {
    return storeOperation('store_salida_vehiculos', fields, HistoriaVehiculo.empty, (b, keep) => {
      const trip = HistoriaVehiculo.fromJson(data(b));
      keep(trip);
      return trip;
    });
  }

  /** One trip with its author, its vehicle (without type) and its photos. */
  showHistoriaVehiculo(historiaId: string): Promise<Detailed<HistoriaVehiculo>> {
    return detailOperation(
      'show_historia_vehiculo',
      { historia_id: historiaId },
      HistoriaVehiculo.empty,
      (b, keep) => HistoriaVehiculo.read(data(b), keep),
    );
  }

  storeImagenSalida(fields: FormFields): Promise<Acted> {
    return statusAction('store_imagen_salida_vehiculos', fields);
  }

  indexMantenimientosVehiculos(vehiculoId: string): Promise<Listed<MantenimientoVehiculo>> {
    return listOperation('index_mantenimientos_vehiculos', { vehiculo_id: vehiculoId }, (e) =>
      MantenimientoVehiculo.fromJson(element(e)),
    );
  }

  /** One maintenance with its author, its type and its photos. */
  showMantenimientoVehiculo(mantenimientoId: string): Promise<Detailed<MantenimientoVehiculo>> {
    return detailOperation(
      'show_mantenimiento_vehiculo',
      { mantenimiento_id: mantenimientoId },
      MantenimientoVehiculo.empty,
      (b, keep) => MantenimientoVehiculo.read(data(b), keep),
    );
  }

  indexDocumentosVehiculos(vehiculoId: string): Promise<Listed<DocumentoVehiculo>> {
    return listOperation('index_documentos_vehiculos', { vehiculo_id: vehiculoId }, (e) =>
      DocumentoVehiculo.fromJson(element(e)),
    );
  }

  indexFotosVehiculos(vehiculoId: string): Promise<Listed<FotoVehiculo>> {
    return listOperation('index_fotos_vehiculos', { vehiculo_id: vehiculoId }, (e) =>
      FotoVehiculo.fromJson(element(e)),
    );
  }

  /** Each verification with its author. */
  indexVerificacionesVehiculos(vehiculoId: string): Promise<Listed<VerificacionVehiculo>> {
    return listOperation('index_verificaciones_vehiculos', { vehiculo_id: vehiculoId }, (e) =>
      VerificacionVehiculo.read(element(e)),
    );
  }

  /** A vehicle's stored document, by its path on the server, put in the temporary file. */
  documento(path: string): Promise<Outcome<DocumentFile | null>> {
    return Api.abriPdf(path);
  }
}
