import { textOf, type JsonObject } from '../helpers/json';

/** A company or person the back office sells to. */
export interface Cliente {
  id: string;
  origin: string;
  status: string;
  name: string;
  responsable: string;
  rfc: string;
  email: string;
  phone: string;
  address: string;
  description: string;
  image: string;
  password: string;
  iguala: string;
  searches: string;
  porcentaje: string;
  fecha_prospecto: string;
  fecha_cliente: string;
  num_departamentos: string;
  num_cotizaciones: string;
  num_proyectos: string;
  num_finalizados: string;
  num_rechazados: string;
  created_at: string;
  updated_at: string;
}

export const Cliente = {
  empty: (): Cliente => ({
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
    fecha_prospecto: '2023-01-01 13:23:37',
    fecha_cliente: '2023-01-01 13:23:37',
    num_departamentos: '',
    num_cotizaciones: '',
    num_proyectos: '',
    num_finalizados: '',
    num_rechazados: '',
    created_at: '2023-01-01 13:23:37',
    updated_at: '2023-01-01 13:23:37',
  }),

  /** Every field from the key of the same name, by text conversion. */
  fromJson: (map: JsonObject): Cliente => ({
    id: textOf(map.id),
    origin: textOf(map.origin),
    status: textOf(map.status),
    name: textOf(map.name),
    responsable: textOf(map.responsable),
    rfc: textOf(map.rfc),
    email: textOf(map.email),
    phone: textOf(map.phone),
    address: textOf(map.address),
    description: textOf(map.description),
    image: textOf(map.image),
    password: textOf(map.password),
    iguala: textOf(map.iguala),
    searches: textOf(map.searches),
    porcentaje: textOf(map.porcentaje),
    fecha_prospecto: textOf(map.fecha_prospecto),
    fecha_cliente: textOf(map.fecha_cliente),
    num_departamentos: textOf(map.num_departamentos),
    num_cotizaciones: textOf(map.num_cotizaciones),
    num_proyectos: textOf(map.num_proyectos),
    num_finalizados: textOf(map.num_finalizados),
    num_rechazados: textOf(map.num_rechazados),
    created_at: textOf(map.created_at),
    updated_at: textOf(map.updated_at),
  }),

  toJson: (cliente: Cliente): JsonObject => ({ ...cliente }),
};
