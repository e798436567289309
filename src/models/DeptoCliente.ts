import { textOf, type JsonObject } from '../helpers/json';

/** A department of a client company: the branch or area that asked for the quote. */
export interface DeptoCliente {
  id: string;
  company_id: string;
  name: string;
  manager: string;
  email: string;
  password: string;
  phone: string;
  address: string;
  created_at: string;
  updated_at: string;
}

export const DeptoCliente = {
  empty: (): DeptoCliente => ({
    id: '0',
    company_id: '0',
    name: '',
    manager: '',
    email: '',
    password: '',
    phone: '',
    address: '',
    created_at: '2023-01-01 13:23:37',
    updated_at: '2023-01-01 13:23:37',
  }),

  /** Every field from the key of the same name, by text conversion. */
  fromJson: (map: JsonObject): DeptoCliente => ({
    id: textOf(map.id),
    company_id: textOf(map.company_id),
    name: textOf(map.name),
    manager: textOf(map.manager),
    email: textOf(map.email),
    password: textOf(map.password),
    phone: textOf(map.phone),
    address: textOf(map.address),
    created_at: textOf(map.created_at),
    updated_at: textOf(map.updated_at),
  }),

  toJson: (deptocliente: DeptoCliente): JsonObject => ({ ...deptocliente }),
};
