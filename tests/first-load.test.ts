// A screen whose first load fails says so and offers "Reintentar", which loads it: one table
// over the screens, each failed with a refusal and with no connection.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLIENTES, QUOTES, RETIROS, VEHICULOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { folioOf, openQuote } from './support/cotizaciones.ts';
import { openFromMenu, openMenu, openVehiculos, row } from './support/fleet.ts';
import { openModule, progress, rows } from './support/records-ui.ts';
import {
  endpoint,
  failRequests,
  FAILURES,
  LOAD_FAILED,
  openDetail,
  pendingAnswer,
  readPending,
  screenTitle,
} from './support/ui.ts';

const h = withApp();
const { vela } = VEHICULOS;
const VELA_ROW = `${vela.brand} (${vela.type}) `;

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const firstRow = (page: Page) => page.locator('.record-row').filter({ visible: true }).first();

async function openClientes(page: Page): Promise<void> {
  await screenTitle(page, 'Retiros pendientes').waitFor();
  await openModule(page, 'Clientes');
}

/** What a vehicle's menu opens, by its entry. */
const fromMenu = (entry: string) => (page: Page) => openFromMenu(page, VELA_ROW, entry);

interface FirstLoad {
  /** The request that fails. */
  request: string;
  /** From the home screen to the screen, whose first load is that request. */
  open(page: Page): Promise<void>;
  /** What the screen shows once loaded. */
  loaded(page: Page): Locator;
  /** The list ends at a record that cannot be read: its failure stays under the rows. */
  endsUnread?: boolean;
  /** What the screen offers only once its record is there (its actions). */
  withheld?: (page: Page) => Locator;
  /** The title while the record is not there. */
  failedTitle?: string;
}

const actions = (page: Page) => page.getByRole('button', { name: 'Abrir acciones' });

const SCREENS: Record<string, FirstLoad> = {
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
};

const CASES = Object.entries(SCREENS).flatMap(([screen, load]) =>
  FAILURES.map((failure) => [screen, failure, load] as const),
);

describe('a first load that fails', () => {
  it.each(CASES)('%s (%s): says so, and "Reintentar" loads it', async (name, failure, screen) => {
    const page = await h.open({ signedIn: true });
    await failRequests(page, screen.request, failure);
    await screen.open(page);
    await text(page, LOAD_FAILED).waitFor();
    expect(await progress(page).count()).toBe(0);
    if (screen.withheld) expect(await screen.withheld(page).count()).toBe(0);
    if (screen.failedTitle) await screenTitle(page, screen.failedTitle).waitFor();
    const retry = page.getByRole('button', { name: 'Reintentar' }).filter({ visible: true });
    expect((await retry.boundingBox())?.height, 'a touch target').toBeGreaterThanOrEqual(48);
    if (failure === '500') await shot(page, `first-load-failed-${name}`);
    await expectAccessible(page);
    await page.unroute(endpoint(screen.request));
    await retry.click();
    await screen.loaded(page).waitFor();
    await screen.withheld?.(page).waitFor();
    if (!screen.endsUnread) await text(page, LOAD_FAILED).waitFor({ state: 'hidden' });
  });
});
