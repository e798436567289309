import { VehiculoController } from '../../controllers/VehiculoController';
import type { Detailed, Listed } from '../../controllers/shapes';
import { Vehiculo } from '../../models/Vehiculo';
import { useDetailLoad } from '../kit/loads';

interface VehiculoRecords<T> {
  vehiculo: Vehiculo;
  records: T[];
}

/**
 * A per-vehicle list: the vehicle first (for the title), then its records, whatever the
 * vehicle's load gave. A vehicle that did not arrive fails the load, as a list that did not;
 * the records that came are shown all the same.
 */
export function useVehiculoList<T>(
  vehiculoId: string,
  index: (controller: VehiculoController, vehiculoId: string) => Promise<Listed<T>>,
) {
  const { record, status, retry } = useDetailLoad(
    async (): Promise<Detailed<VehiculoRecords<T>>> => {
      const shown = await new VehiculoController().show(vehiculoId);
      const list = await index(new VehiculoController(), vehiculoId);
      const value = { vehiculo: shown.value ?? Vehiculo.empty(), records: list.value };
      const vehiculoProblem = shown.value ? null : (shown.problem ?? 'data');
      return { value, problem: vehiculoProblem ?? list.problem };
    },
    () => ({ vehiculo: Vehiculo.empty(), records: [] }),
    vehiculoId,
  );
  return { ...record, status, retry };
}

/** A per-vehicle screen's title: its word, then the make and the plate in parentheses. */
export const vehiculoTitle = (word: string, vehiculo: Vehiculo): string =>
  `${word}${vehiculo.brand} (${vehiculo.enrollment})`;
