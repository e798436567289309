import { VehiculoController } from '../../controllers/VehiculoController';
import type { Listed } from '../../controllers/shapes';
import { Vehiculo } from '../../models/Vehiculo';
import type { ScreenList } from '../kit/loads';

/**
 * A per-vehicle list's load: the vehicle first (for the title), then its records, whatever the
 * vehicle's load gave. A vehicle that did not arrive fails the load, as a list that did not;
 * the records that came are shown all the same.
 */
export function vehiculoList<T>(
  vehiculoId: string,
  index: (controller: VehiculoController, vehiculoId: string) => Promise<Listed<T>>,
): () => Promise<ScreenList<T, Vehiculo>> {
  return async () => {
    const shown = await new VehiculoController().show(vehiculoId);
    const list = await index(new VehiculoController(), vehiculoId);
    const vehiculoProblem = shown.value ? null : (shown.problem ?? 'data');
    const head = shown.value ?? Vehiculo.empty();
    return { value: list.value, head, problem: vehiculoProblem ?? list.problem };
  };
}

/**
 * A per-vehicle screen's title: its word, then the make and the plate in parentheses (the
 * placeholder's until the vehicle has been read).
 */
export const vehiculoTitle =
  (word: string) =>
  (vehiculo: Vehiculo = Vehiculo.empty()): string =>
    `${word}${vehiculo.brand} (${vehiculo.enrollment})`;
