import type { DatabaseSync } from 'node:sqlite';
import { at, DAY, insert, stamp } from '../seeding.ts';

// Projects whose figures the others do not have: a commission paid back (negative), a
// project without utility, and amounts with more decimals than cents. They are the newest
// projects, so they head the projects list.

// [client, department, author, description, estimated, iva, precio_venta, utilidad, comision]
const projects: [number, number, number, string, string, string, string, string, string][] = [
  [
    4,
    6,
    2,
    'Reubicación de tableros por cambio de proyecto',
    '2500.75',
    '400.12',
    '12500.50',
    '0.00',
    '-625.00',
  ],
  [6, 8, 1, 'Garantía: reemplazo de luminarias dañadas', '0.1', '0.2', '980.00', '45.50', '0.00'],
];

/** The folios of the projects seeded here, in the order above. */
export const EXTRA_PROJECT_FOLIOS = projects.map((_, i) => `P-${String(101 + i).padStart(4, '0')}`);

function seed(db: DatabaseSync) {
  insert(
    db,
    'tickets',
    projects.map(
      (
        [
          company_id,
          department_id,
          author_id,
          description,
          estimated,
          iva,
          precio_venta,
          utilidad,
          comision,
        ],
        i,
      ) => {
        const created = at('2023-06-05', '11:40:00') + i * DAY;
        const projectAt = created + 9 * DAY;
        return {
          company_id,
          department_id,
          author_id,
          status: 'Proyecto',
          description,
          investment: precio_venta,
          estimated,
          utility: '0',
          iva,
          commision_percent: '5',
          commision_pay: 'No',
          deadline: stamp(projectAt + 30 * DAY).slice(0, 10),
          delivery_days: 15,
          shipping: 'No',
          payment_type: 'Transferencia',
          credit: 'N/A',
          currency: 'MXN',
          observation: null,
          material: null,
          project_at: stamp(projectAt),
          folio_cotizacion: `COT-${String(101 + i).padStart(4, '0')}`,
          folio_proyecto: EXTRA_PROJECT_FOLIOS[i] ?? null,
          precio_venta,
          utilidad,
          comision,
          created_at: stamp(created),
          updated_at: stamp(projectAt),
        };
      },
    ),
  );
}

export const proyectosTables = { schema: '', seed };
