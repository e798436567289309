/*
 * Declares the client record's fields once and derives both its type and its reader from that
 * table, with '0' as the default of the id and three other fields.
 */
import { date, defineRecord, text, type RecordOf } from './record';

/** A company or person the back office sells to. */
const fields = {
  id: text('0'),
  origin: text(),
  status: text(),
  name: text(),
  responsable: text(),
  rfc: text(),
  email: text(),
  phone: text(),
  address: text(),
  description: text(),
  image: text(),
  password: text(),
  iguala: text('0'),
  searches: text('0'),
  porcentaje: text('0'),
  fecha_prospecto: date(),
  fecha_cliente: date(),
  num_departamentos: text(),
  num_cotizaciones: text(),
  num_proyectos: text(),
  num_finalizados: text(),
  num_rechazados: text(),
  created_at: date(),
  updated_at: date(),
};

/**
 * Type and value share one name, so one import serves both uses.
 */
export type Cliente = RecordOf<typeof fields>;
export const Cliente = defineRecord(fields);
