/*
 * Lists the withdrawal departments; an element that is not an object ends the reading, and a
 * refused status is not printed.
 */
import { asObject } from '../helpers/json';
import { DeptoRetiro } from '../models/DeptoRetiro';
import { listOperation, type Listed } from './shapes';

export class DeptoRetiroController {
  index(): Promise<Listed<DeptoRetiro>> {
    return listOperation(
      'index_depto_retiro',
      { _: '_' },
      (element) => DeptoRetiro.fromJson(asObject(element, 'departamento')),
      { quietStatus: true },
    );
  }
}
