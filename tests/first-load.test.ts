// A screen whose first load fails says so and offers "Reintentar", which loads it: one table
// over the screens (a ticket's lists and logs on their test pages), each failed with a refusal
// and with no connection.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CLIENTES,
  PROYECTOS,
  QUOTES,
  RETIROS,
  TICKET_LISTS,
  VEHICULOS,
} from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { openAllLogs, openTicketLogs, withTicketScreen } from './support/bitacoras.ts';
import { folioOf, openQuote, quoteRow } from './support/cotizaciones.ts';
import { openFromMenu, openMenu, openVehiculos, row } from './support/fleet.ts';
import { openProyecto } from './support/proyectos.ts';
import { openModule, progress, rows } from './support/records-ui.ts';
import { openTicketScreen, TICKET_SCREENS, withTicketsPage } from './support/tickets.ts';
import {
  endpoint,
  failRequests,
  FAILURES,
  listRows,
  LOAD_FAILED,
  openDetail,
  pendingAnswer,
  readPending,
  screenTitle,
} from './support/ui.ts';

const h = withApp();
const { openTicket } = withTicketsPage(h);
const openLogsTicket = withTicketScreen(h);
const { vela } = VEHICULOS;
const VELA_ROW = `${vela.brand} (${vela.type}) `;

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const firstRow = (page: Page) => page.locator('.record-row').filter({ visible: true }).first();

/** What the home screen's drawer opens, by its entry. */
const fromDrawer = (entry: string) => async (page: Page) => {
  await screenTitle(page, 'Retiros pendientes').waitFor();
  await openModule(page, entry);
};
const openClientes = fromDrawer('Clientes');

/** What a vehicle's menu opens, by its entry. */
const fromMenu = (entry: string) => (page: Page) => openFromMenu(page, VELA_ROW, entry);

type Setup = (context: BrowserContext) => Promise<unknown>;

interface FirstLoad {
  /** The request that fails. */
  request: string;
  /** Opens the page the screen is reached from, `setup` run first: the app signed in, unless said. */
  start?: (setup: Setup) => Promise<Page>;
  /** From there to the screen, whose first load is that request; none for the first screen. */
  open?: (page: Page) => Promise<void>;
  /** What the screen shows once loaded. */
  loaded(page: Page): Locator;
  /** The list ends at a record that cannot be read: its failure stays under the rows. */
  endsUnread?: boolean;
  /** What the screen offers only once its record is there (its actions). */
  withheld?: (page: Page) => Locator;
  /** The title while the record is not there. */
  failedTitle?: string;
}

const button = (name: string) => (page: Page) => page.getByRole('button', { name });
const actions = button('Abrir acciones');
const added = button('Agregar');
const TRIP = 'Entrega de material en obra Zapopan';
const trips = fromMenu('Salidas');

/** A ticket's list on the tickets' page, by the button that opens it. */
const ticketList = ({ entry, title, name }: (typeof TICKET_SCREENS)[number]): FirstLoad => ({
  request: name,
  start: (setup) => openTicket(TICKET_LISTS.full, setup),
  open: (page) => openTicketScreen(page, entry, title),
  loaded: firstRow,
});

const SCREENS: Record<string, FirstLoad> = {
  'Retiros pendientes': {
    request: 'index_retiro',
    loaded: (page) => listRows(page).first(),
    withheld: (page) => listRows(page).first(),
    failedTitle: 'Retiros pendientes',
  },
  Retiro: {
    request: 'show_retiro',
    open: async (page) =>
      openDetail(page, readPending(await pendingAnswer(h.backoffice)), RETIROS.firstPending, false),
    loaded: actions,
    withheld: actions,
    // The withdrawal tapped, not the placeholder's id.
    failedTitle: `Retiro ID: ${RETIROS.firstPending}`,
  },
  Cotización: {
    request: 'show_cotizacion',
    open: (page) => openQuote(page, QUOTES.first, false),
    loaded: (page) => screenTitle(page, folioOf(QUOTES.first)),
    withheld: actions,
    failedTitle: 'Cotización',
  },
  Clientes: {
    request: 'index_clientes',
    open: openClientes,
    loaded: (page) => rows(page).nth(CLIENTES.count - 1),
  },
  Cliente: {
    request: 'show_cliente',
    open: async (page) => {
      await openClientes(page);
      await rows(page).filter({ hasText: CLIENTES.accented.name }).click();
    },
    loaded: (page) => text(page, '12.5%'),
  },
  Vehículos: {
    request: 'index_vehiculos',
    open: openVehiculos,
    loaded: (page) => row(page, VELA_ROW),
    endsUnread: true,
  },
  'Detalle del vehículo': {
    request: 'show_vehiculos',
    open: async (page) => {
      await openVehiculos(page);
      const menu = await openMenu(page, VELA_ROW);
      await menu.getByRole('button', { name: 'Detalles' }).click();
    },
    loaded: (page) => text(page, vela.enrollment),
  },
  Documentación: {
    request: 'index_documentos_vehiculos',
    open: fromMenu('Documentación'),
    loaded: firstRow,
  },
  Fotos: { request: 'index_fotos_vehiculos', open: fromMenu('Fotos'), loaded: firstRow },
  Verificaciones: {
    request: 'index_verificaciones_vehiculos',
    open: fromMenu('Verificaciones'),
    loaded: firstRow,
  },
  Mantenimientos: {
    request: 'index_mantenimientos_vehiculos',
    open: fromMenu('Mantenimientos'),
    loaded: firstRow,
  },
  'Detalle mantenimiento': {
    request: 'show_mantenimiento_vehiculo',
    open: async (page) => {
      await fromMenu('Mantenimientos')(page);
      await page.getByRole('button', { name: 'Rotación y balanceo' }).click();
    },
    loaded: (page) => text(page, '$1500'),
  },
  Cotizaciones: {
    request: 'index_cotizaciones',
    open: fromDrawer('Cotizaciones'),
    loaded: (page) => quoteRow(page, QUOTES.first),
  },
  Proyectos: { request: 'index_proyectos', open: fromDrawer('Proyectos'), loaded: firstRow },
  Proyecto: {
    request: 'show_proyecto',
    open: (page) => openProyecto(page, PROYECTOS.negativeCommission),
    loaded: (page) => page.getByRole('tab', { name: /Seguimientos$/ }),
    failedTitle: 'Proyecto',
    // No tabs, menu or add button, nor the placeholder's zero amounts.
    withheld: (page) =>
      page
        .getByRole('tab')
        .or(button('Más opciones')(page))
        .or(button('Agregar seguimiento')(page))
        .or(text(page, '$0'))
        .first(),
  },
  'Salidas (el vehículo)': {
    request: 'show_vehiculos',
    open: trips,
    loaded: button(TRIP),
    withheld: added,
  },
  Salidas: { request: 'index_historias_vehiculos', open: trips, loaded: button(TRIP) },
  'Detalle salida': {
    request: 'show_historia_vehiculo',
    open: async (page) => {
      await trips(page);
      await button(TRIP)(page).click();
    },
    loaded: (page) => text(page, 'Se cargó diésel'),
    withheld: added,
    failedTitle: 'Detalle salida',
  },
  ...Object.fromEntries(
    TICKET_SCREENS.map((screen) => [`${screen.entry} del ticket`, ticketList(screen)]),
  ),
  Bitácoras: { request: 'index_bitacoras2', open: openAllLogs, loaded: firstRow },
  'Bitácoras del ticket': {
    request: 'index_bitacoras',
    start: openLogsTicket,
    open: openTicketLogs,
    loaded: firstRow,
  },
};

const CASES = Object.entries(SCREENS).flatMap(([screen, load]) =>
  FAILURES.map((failure) => [screen, failure, load] as const),
);

describe('a first load that fails', () => {
  it.each(CASES)('%s (%s): says so, and "Reintentar" loads it', async (name, failure, screen) => {
    const fail: Setup = (context) => failRequests(context, screen.request, failure);
    const page = await (screen.start ?? ((setup) => h.open({ signedIn: true, setup })))(fail);
    await screen.open?.(page);
    await text(page, LOAD_FAILED).waitFor();
    expect(await progress(page).count()).toBe(0);
    expect(await text(page, 'No hay registros').count()).toBe(0);
    if (screen.withheld) expect(await screen.withheld(page).count()).toBe(0);
    if (screen.failedTitle) await screenTitle(page, screen.failedTitle).waitFor();
    const retry = page.getByRole('button', { name: 'Reintentar' }).filter({ visible: true });
    expect((await retry.boundingBox())?.height, 'a touch target').toBeGreaterThanOrEqual(48);
    if (failure === '500') await shot(page, `first-load-failed-${name}`);
    await expectAccessible(page);
    await page.context().unroute(endpoint(screen.request));
    await retry.click();
    await screen.loaded(page).waitFor();
    await screen.withheld?.(page).waitFor();
    if (!screen.endsUnread) await text(page, LOAD_FAILED).waitFor({ state: 'hidden' });
  });
});
