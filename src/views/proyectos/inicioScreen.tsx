/*
 * Draws a project's summary as one focusable region of facts, money figures, a chart and record
 * counts. The printed figures come from `ticket` and the bars from `data`, which the caller passes
 * ready-made, so both must describe the same ticket to agree. The functions here return elements
 * and use no hooks of their own.
 */
import { Suspense } from 'react';
import { formatDateTime } from '../../helpers/dates';
import type { Ticket } from '../../models/Ticket';
import { propiedad, titulo } from '../partials/cards';
import { contacto } from '../partials/contacto';
import { lazyComponent } from '../kit/lazyComponent';
import { CAPTIONS, type ChartData } from './chartData';

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount the chart.
 */
const ProyectoChart = lazyComponent(() => import('./ProyectoChart').then((m) => m.ProyectoChart));

/** A date as the summary shows it; one that cannot be read, as it came. */
function fecha(text: string): string {
  // A result equal to the input is the sign that nothing was formatted, so the hours suffix is
  // left off.
  const shown = formatDateTime(text);
  return shown === text ? text : `${shown} Hrs.`;
}

/** The summary's chart; its code comes on its own, drawn in place once there. */
function chart(data: ChartData) {
  // If the chart suspends, only this boundary shows its fallback; the facts and counts around it
  // stay on screen.
  return (
    <Suspense fallback={<div className="proyecto-chart" />}>
      <ProyectoChart data={data} />
    </Suspense>
  );
}

/** The project's facts, money figures, chart (of `data`) and counts. */
export function inicioScreen(ticket: Ticket, data: ChartData) {
  // The captions row is hidden from screen readers; the same four figures already stand above it
  // as labelled text.
  return (
    // Focusable, so that the keyboard can scroll the summary.
    <div className="proyecto-inicio" tabIndex={0} role="region" aria-label="Resumen del proyecto">
      {titulo('Detalles')}
      {propiedad('Cliente', ticket.cliente.name)}
      {propiedad('Encargado', ticket.cliente.responsable)}
      {propiedad('Departamento', ticket.departamento.name)}
      {propiedad('Teléfono', contacto(ticket.departamento.phone))}
      {propiedad('Email', contacto(ticket.departamento.email))}
      {propiedad('Descripción', ticket.description)}
      {propiedad('Observaciones', ticket.observation)}
      {titulo('Información')}
      {propiedad('Identificador interno', ticket.id)}
      {propiedad('Estatus', ticket.status)}
      {propiedad('Fecha cotización', fecha(ticket.created_at))}
      {propiedad('Fecha proyecto', fecha(ticket.project_at))}
      {propiedad('Precio de venta', `$${ticket.precio_venta}`)}
      {propiedad('Utilidad', `$${ticket.utilidad}`)}
      {propiedad('Total en retiros', `$${ticket.total_retiros}`)}
      {propiedad(`Comisión (${ticket.commision_percent}%)`, `$${ticket.comision}`)}
      {chart(data)}
      <div className="proyecto-chart-captions" aria-hidden="true">
        {CAPTIONS.map((caption) => (
          <span key={caption}>{caption}</span>
        ))}
      </div>
      {propiedad('N° de Productos', ticket.cantidad_productos)}
      {propiedad('N° de Pagos', ticket.cantidad_pagos)}
      {propiedad('N° de facturas', ticket.cantidad_facturas)}
      {propiedad('N° de Retiros', ticket.cantidad_retiros)}
      {propiedad('N° de Bitácoras', ticket.cantidad_bitacoras)}
    </div>
  );
}
