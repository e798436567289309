/*
 * Joins the table and route definitions into one ordered list, from which the list of tables is
 * derived. An entry may bring tables alone, routes alone or both, and those with routes also name
 * the path prefix they live under. `fileArea` is called once per file area, each time with the
 * same key as the entry's prefix, so the two must change together. Position matters beyond table
 * creation: `resetDatabase` passes one random generator through the seeds in turn, so moving or
 * inserting a seeding module can change the demo rows of those after it.
 */
import type { Module } from './module.ts';
import { actualizacionRoutes } from './routes/actualizacion.ts';
import { authRoutes } from './routes/auth.ts';
import { bitacorasRoutes } from './routes/bitacoras.ts';
import { clientesRoutes } from './routes/clientes.ts';
import { cotizacionesRoutes } from './routes/cotizaciones.ts';
import { fileArea } from './routes/archivos.ts';
import { legadoRoutes } from './routes/legado.ts';
import { proyectosRoutes } from './routes/proyectos.ts';
import { retirosRoutes } from './routes/retiros.ts';
import { ticketsRoutes } from './routes/tickets.ts';
import { vehiculosRoutes } from './routes/vehiculos.ts';
import { archivosTables } from './tables/archivos.ts';
import { authTables } from './tables/auth.ts';
import { bitacorasTables } from './tables/bitacoras.ts';
import { clientesTables } from './tables/clientes.ts';
import { proyectosTables } from './tables/proyectos.ts';
import { retirosTables } from './tables/retiros.ts';
import { ticketsTables } from './tables/tickets.ts';
import { vehiculosTables } from './tables/vehiculos.ts';
import { ventasTables } from './tables/ventas.ts';

// The back office's modules, in the order their tables are created and seeded. A module
// brings its tables (tables/<name>.ts) and its routes (routes/<name>.ts) and is added here.
export const MODULES: readonly Module[] = [
  { name: 'auth', tables: authTables, routes: authRoutes, prefix: 'PROJECT_PATH' },
  { name: 'archivos', tables: archivosTables },
  { name: 'api-files', routes: fileArea('API_FILES_PATH'), prefix: 'API_FILES_PATH' },
  { name: 'ferolu-files', routes: fileArea('FEROLU_FILES_PATH'), prefix: 'FEROLU_FILES_PATH' },
  // Clients, departments and sale tickets, which several modules answer with.
  { name: 'ventas', tables: ventasTables },
  // More projects, before the modules that seed what hangs off every ticket.
  { name: 'proyectos', tables: proyectosTables, routes: proyectosRoutes, prefix: 'PROJECT_PATH' },
  { name: 'legado', routes: legadoRoutes, prefix: 'OLD_PROJECT_PATH' },
  { name: 'cotizaciones', routes: cotizacionesRoutes, prefix: 'PROJECT_PATH' },
  { name: 'retiros', tables: retirosTables, routes: retirosRoutes, prefix: 'PROJECT_PATH' },
  { name: 'tickets', tables: ticketsTables, routes: ticketsRoutes, prefix: 'PROJECT_PATH' },
  { name: 'actualizacion', routes: actualizacionRoutes, prefix: 'PROJECT_PATH' },
  { name: 'vehiculos', tables: vehiculosTables, routes: vehiculosRoutes, prefix: 'PROJECT_PATH' },
  { name: 'clientes', tables: clientesTables, routes: clientesRoutes, prefix: 'PROJECT_PATH' },
  { name: 'bitacoras', tables: bitacorasTables, routes: bitacorasRoutes, prefix: 'PROJECT_PATH' },
];

/**
 * Keeps the module order and skips entries without tables, giving the form `openDatabase` and
 * `resetDatabase` take. Reordering differing schemas also changes the fingerprint, so an existing
 * database is dropped and seeded again when next opened.
 */
export const TABLES = MODULES.flatMap((m) => (m.tables ? [m.tables] : []));
