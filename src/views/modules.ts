import { bitacoras } from './bitacoras/registration';
import { clientes } from './clientes/registration';
import { cotizaciones } from './cotizaciones/registration';
import type { ModuleRegistration } from './registration';
import { proyectos } from './proyectos/registration';
import { retiros } from './retiros/registration';
import { vehiculos } from './vehiculos/registration';

/** The drawer's modules, in the drawer's order: one line each. */
export const modules: readonly ModuleRegistration[] = [
  retiros,
  cotizaciones,
  proyectos,
  bitacoras,
  clientes,
  vehiculos,
];
