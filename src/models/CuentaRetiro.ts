import { textOf, type JsonObject } from '../helpers/json';

/** An account withdrawals are paid from. */
export interface CuentaRetiro {
  id: string;
  name: string;
  type: string;
  balance: string;
  number: string;
  created_at: string;
  updated_at: string;
}

export const CuentaRetiro = {
  empty: (): CuentaRetiro => ({
    id: '0',
    name: '',
    type: '',
    balance: '0',
    number: '',
    created_at: '',
    updated_at: '',
  }),

  /** Every field from the key of the same name, by text conversion. */
  fromJson: (map: JsonObject): CuentaRetiro => ({
    id: textOf(map.id),
    name: textOf(map.name),
    type: textOf(map.type),
    balance: textOf(map.balance),
    number: textOf(map.number),
    created_at: textOf(map.created_at),
    updated_at: textOf(map.updated_at),
  }),

  toJson: (cuentaretiro: CuentaRetiro): JsonObject => ({ ...cuentaretiro }),
};
