/*
 * Lists the withdrawal accounts, sending a placeholder pair as parameters; `quietStatus` keeps a
 * refused status out of the debug output.
 */
import { asObject } from '../helpers/json';
import { CuentaRetiro } from '../models/CuentaRetiro';
import { listOperation, type Listed } from './shapes';

export class CuentaRetiroController {
  index(): Promise<Listed<CuentaRetiro>> {
    return listOperation(
      'index_cuenta_retiro',
      { _: '_' },
      (element) => CuentaRetiro.fromJson(asObject(element, 'cuenta')),
      { quietStatus: true },
    );
  }
}
