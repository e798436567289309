import { textOf, type JsonObject } from '../helpers/json';

/** A department a withdrawal is booked to. */
export interface DeptoRetiro {
  id: string;
  name: string;
  created_at: string;
  updated_at: string;
}

export const DeptoRetiro = {
  empty: (): DeptoRetiro => ({
    id: '0',
    name: '',
    created_at: '',
    updated_at: '',
  }),

  /** Every field from the key of the same name, by text conversion. */
  fromJson: (map: JsonObject): DeptoRetiro => ({
    id: textOf(map.id),
    name: textOf(map.name),
    created_at: textOf(map.created_at),
    updated_at: textOf(map.updated_at),
  }),

  toJson: (deptoretiro: DeptoRetiro): JsonObject => ({ ...deptoretiro }),
};
