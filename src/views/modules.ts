import { bitacoras } from './bitacoras';
import { clientes } from './clientes';
import { cotizaciones } from './cotizaciones';
import type { ModuleRegistration } from './kit/registration';
import { proyectos } from './proyectos';
import { retiros } from './retiros';
import { vehiculos } from './vehiculos';

/** The drawer's modules, in the drawer's order: one line each. */
export const modules: readonly ModuleRegistration[] = [
  retiros,
  cotizaciones,
  proyectos,
  bitacoras,
  clientes,
  vehiculos,
];
