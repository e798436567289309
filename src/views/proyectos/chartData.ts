import type { Ticket } from '../../models/Ticket';
import { barHeight } from './amounts';

/** One bar of a project's chart: its label and the amount as the ticket holds it. */
export interface Cantidad {
  etiqueta: string;
  valor: string;
}

/** The captions under the chart, one per bar. */
export const CAPTIONS = ['Precio venta', 'Utilidad', 'Total retiros', 'Comisión'] as const;

export interface ChartData {
  cantidades: Cantidad[];
  /** Each bar's height; null where the amount is not a number (no bar is drawn there). */
  heights: (number | null)[];
  /** What the chart shows, in words: each caption with its amount, in order. */
  description: string;
}

export function chartData(ticket: Ticket): ChartData {
  const cantidades: Cantidad[] = [
    { etiqueta: 'Precio de venta', valor: ticket.precio_venta },
    { etiqueta: 'Utilidad', valor: ticket.utilidad },
    { etiqueta: 'Total en retiros', valor: ticket.total_retiros },
    { etiqueta: `Comisión ${ticket.commision_percent}%`, valor: ticket.comision },
  ];
  return {
    cantidades,
    heights: cantidades.map(({ valor }) => barHeight(valor)),
    description: cantidades.map(({ valor }, i) => `${CAPTIONS[i]}: $${valor}`).join('; '),
  };
}
