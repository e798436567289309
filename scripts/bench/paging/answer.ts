// One page of an index_cotizaciones answer, shaped like the back office's
// (backoffice/routes/cotizaciones.ts): `data` of `data` holds the quotes of that page, each
// with its client, department and author. The first row of page N has the folio "BN-01".

const { rawJSON } = JSON as unknown as { rawJSON(text: string): unknown };

export const QUOTES_PER_PAGE = 25;

/** The folio of row `row` (from 1) of page `page`. */
export const benchFolio = (page: number, row: number) => `B${page}-${String(row).padStart(2, '0')}`;

function quote(page: number, row: number) {
  // Ids run on across pages, so no two quotes share one: page 1 holds 1 to 25, and page 2 begins
  // at (2 - 1) * 25 + 1 = 26. This needs pages and rows counted from 1.
  const id = (page - 1) * QUOTES_PER_PAGE + row;
  // Amounts are scattered but repeatable. Since 7919 and 400 share no factor, 400 successive ids
  // get 400 different amounts, from 1,250,000 to 5,040,500 cents. Id 1 gives 319 * 9,500 +
  // 1,250,000 = 4,280,500.
  const cents = 1_250_000 + ((id * 7919) % 400) * 9_500;
  // Takes whole, non-negative cents, hence the Math.round on derived amounts. The raw text keeps
  // both decimals in the JSON, where a plain number would lose them: 4,280,500 is written
  // 42805.00, and 0 is written 0.00.
  const money = (c: number) =>
    rawJSON(`${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`);
  return {
    id,
    company_id: 1 + (id % 8),
    department_id: 1 + (id % 11),
    author_id: 1 + (id % 4),
    status: 'Cotización',
    description: `Instalación eléctrica y canalización en nave ${id}, con tableros y luminarias`,
    investment: money(cents),
    estimated: money(Math.round(cents * 1.508)),
    utility: 30,
    iva: money(Math.round(cents * 0.208)),
    commision_percent: 5,
    commision_pay: 'No',
    deadline: null,
    delivery_days: 15 + (id % 4) * 5,
    shipping: id % 2 ? 'Si' : 'No',
    payment_type: 'Transferencia',
    credit: '15 Días',
    currency: 'MXN',
    observation: id % 3 ? null : 'Precios sujetos a cambio sin previo aviso.',
    material: 'Cable THW, tubería conduit y registros',
    project_at: null,
    finished_at: null,
    closed_at: null,
    folio_cotizacion: benchFolio(page, row),
    folio_proyecto: null,
    created_at: '2024-04-26 09:30:00',
    updated_at: '2024-04-26 09:30:00',
    precio_venta: money(0),
    utilidad: money(0),
    total_retiros: money(0),
    comision: money(0),
    cantidad_productos: id % 9,
    cantidad_pagos: 0,
    cantidad_facturas: 0,
    cantidad_retiros: 0,
    cantidad_bitacoras: 0,
    cantidad_seguimientos: 0,
    cliente: {
      id: 1 + (id % 8),
      name: `Constructora del Bajío ${id % 8}`,
      responsable: 'Ing. Martín Peñaloza',
      email: 'compras@bajio.mx',
      password: null,
    },
    departamento: {
      id: 1 + (id % 11),
      company_id: 1 + (id % 8),
      name: 'Compras',
      manager: id % 5 ? 'Lic. Hugo Barragán' : null,
      email: 'compras@bajio.mx',
      password: null,
    },
    autor: { id: 1 + (id % 4), name: 'Sofía', middle_name: '', last_name: 'Gutiérrez Ruiz' },
  };
}

/**
 * Depends on the page number alone, so repeated runs get identical bodies. Each page is full,
 * whatever its number, and nothing in the answer marks a last one.
 */
export function quotesPage(page: number): string {
  const data = Array.from({ length: QUOTES_PER_PAGE }, (_, i) => quote(page, i + 1));
  return JSON.stringify({ data: { current_page: page, data, per_page: QUOTES_PER_PAGE } });
}
