import { book, browsers, business, cash } from 'ionicons/icons';
import type { ModuleRegistration } from './registration';
import { retiros } from './retiros/registration';
import { vehiculos } from './vehiculos/registration';

/** The drawer's modules, in the drawer's order: one line each. */
export const modules: readonly ModuleRegistration[] = [
  retiros,
  { module: 'cotizaciones', icon: cash, label: 'Cotizaciones' },
  { module: 'proyectos', icon: browsers, label: 'Proyectos' },
  { module: 'bitacoras', icon: book, label: 'Bitácoras' },
  { module: 'clientes', icon: business, label: 'Clientes' },
  vehiculos,
];
