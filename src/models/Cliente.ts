import type { JsonObject } from '../helpers/json';
import { readFields, writeFields } from './fields';

const DATE = '2023-01-01 13:23:37';

const defaults = {
  id: '0',
  origin: '',
  status: '',
  name: '',
  responsable: '',
  rfc: '',
  email: '',
  phone: '',
  address: '',
  description: '',
  image: '',
  password: '',
  iguala: '0',
  searches: '0',
  porcentaje: '0',
  fecha_prospecto: DATE,
  fecha_cliente: DATE,
  num_departamentos: '',
  num_cotizaciones: '',
  num_proyectos: '',
  num_finalizados: '',
  num_rechazados: '',
  created_at: DATE,
  updated_at: DATE,
};

export type Cliente = { -readonly [K in keyof typeof defaults]: string };

export const Cliente = {
  empty: (): Cliente => ({ ...defaults }),
  fromJson: (map: JsonObject): Cliente => readFields(defaults, map),
  toJson: (cliente: Cliente): JsonObject => writeFields(defaults, cliente),
};
