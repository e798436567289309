/*
 * Checks that a project's amounts become four labelled figures, a spoken description and bar
 * heights, with the texts kept as sent and only the heights parsed.
 */
import { describe, expect, it } from 'vitest';
import { Ticket } from '../../models/Ticket';
import { chartData } from './chartData';

/**
 * Starts from the empty ticket, so a case names only the fields it is about.
 */
const project = (figures: Partial<Ticket>): Ticket => ({ ...Ticket.empty(), ...figures });

describe('project chart data', () => {
  it('takes the four figures in order, the commission labelled with its percent', () => {
    const data = chartData(
      project({
        precio_venta: '12,500.50',
        utilidad: '-625',
        total_retiros: '0',
        comision: '625',
        commision_percent: '5',
      }),
    );
    expect(data.cantidades).toEqual([
      { etiqueta: 'Precio de venta', valor: '12,500.50' },
      { etiqueta: 'Utilidad', valor: '-625' },
      { etiqueta: 'Total en retiros', valor: '0' },
      { etiqueta: 'Comisión 5%', valor: '625' },
    ]);
    expect(data.description).toBe(
      'Precio venta: $12,500.50; Utilidad: $-625; Total retiros: $0; Comisión: $625',
    );
  });

  it.each([
    ['12,500.50', 12500.5],
    ['-625', -625],
    ['0', 0],
    ['null', null],
    ['1e3', 1000],
  ])('draws %s as a bar of height %s', (valor, height) => {
    // The commission is the fourth figure, so only the last height varies; the other three come
    // from the empty ticket and read as 0. The text "null" gives a null height, not 0, yet still
    // stands in the description.
    const data = chartData(project({ comision: valor }));
    expect(data.heights).toEqual([0, 0, 0, height]);
    expect(data.description.endsWith(`Comisión: $${valor}`)).toBe(true);
  });

  // A height of 0 differs from null: the empty ticket's amounts must be readable numbers.
  it('draws the placeholder as four bars of height 0', () => {
    expect(chartData(Ticket.empty()).heights).toEqual([0, 0, 0, 0]);
  });
});
