/*
 * Hands `lazyComponent` one import function per screen instead of importing the screens directly,
 * which would pull their modules in together with this one. Each function picks a single named
 * export out of the loaded module, so renaming a screen's export means changing it here too. The
 * constants share no state and need no order.
 */
import { lazyComponent } from '../lazyComponent';

// The fleet's screens, each loaded when first needed.
export const ShowVehiculos = lazyComponent(() =>
  import('./ShowVehiculos').then((m) => m.ShowVehiculos),
);
export const FotosVehiculos = lazyComponent(() =>
  import('./FotosVehiculos').then((m) => m.FotosVehiculos),
);
export const MantenimientosVehiculos = lazyComponent(() =>
  import('./MantenimientosVehiculos').then((m) => m.MantenimientosVehiculos),
);
export const ShowMantenimientoVehiculo = lazyComponent(() =>
  import('./ShowMantenimientoVehiculo').then((m) => m.ShowMantenimientoVehiculo),
);
export const HistoriasVehiculos = lazyComponent(() =>
  import('./HistoriasVehiculos').then((m) => m.HistoriasVehiculos),
);
export const ShowHistoriaVehiculo = lazyComponent(() =>
  import('./ShowHistoriaVehiculo').then((m) => m.ShowHistoriaVehiculo),
);
export const VerificacionesVehiculos = lazyComponent(() =>
  import('./VerificacionesVehiculos').then((m) => m.VerificacionesVehiculos),
);
export const DocumentosVehiculos = lazyComponent(() =>
  import('./DocumentosVehiculos').then((m) => m.DocumentosVehiculos),
);
