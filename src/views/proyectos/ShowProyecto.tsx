/*
 * Shows one project in three tabs, with a menu to its related screens and a button that adds a
 * follow-up. The record is loaded by id, and its figures feed the summary. Storing a follow-up
 * moves `reloadKey` on, which reaches the follow-up list and the document, and also asks for the
 * record again. The menu and the button wait for a loaded record with a usable id, while a load
 * that fails before any record arrived replaces the tabs with a retry.
 */
import { Suspense, useMemo, useRef, useState, type ReactNode } from 'react';
import { chatbubbleEllipsesOutline, chatbubbleEllipses, documentText, home } from 'ionicons/icons';
import { ProyectoController } from '../../controllers/ProyectoController';
import { SeguimientoTicketController } from '../../controllers/SeguimientoTicketController';
import { debugPrint } from '../../helpers/debug';
import { Ticket } from '../../models/Ticket';
import { IndexBitacoras } from '../bitacoras';
import { DocumentoPdf } from '../documentos';
import { AppScreen, type MenuEntry } from '../partials/AppScreen';
import { isFailed } from '../partials/loadStatus';
import { CenteredSpinner, LoadFailed } from '../partials/ScreenStates';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { useForm } from '../partials/useForm';
import { IndexPagos, IndexProductosTicket, SeguimientosTicketList } from '../tickets';
import { useDetailLoad } from '../kit/loads';
import { usePreload } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { agregarSeguimiento, SEGUIMIENTO_FIELDS } from './agregarSeguimiento';
import { chartData } from './chartData';
import { inicioScreen } from './inicioScreen';
import { useDocumento } from './useDocumento';
import './proyectos.css';

/** A tab's body: kept once drawn, hidden while another tab is shown. */
function Tab({ shown, full, children }: { shown: boolean; full?: boolean; children: ReactNode }) {
  // Hiding instead of unmounting keeps the body's state between tabs. Each tab has its own
  // Suspense, so one still fetching its code shows a spinner without blanking the others.
  return (
    <div className={`proyecto-tab${full ? ' proyecto-tab-full' : ''}`} hidden={!shown}>
      <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>
    </div>
  );
}

/** One project: its summary, its follow-ups and its quote document, in three tabs. */
export function ShowProyecto({ id }: { id: string }) {
  const nav = useNav();
  const [tab, seleccionarMenu] = useState(0);
  // Turns true on the first visit to the third tab and stays so: the viewer is mounted only when
  // wanted, then kept.
  const [documentSeen, setDocumentSeen] = useState(false);
  // Moves on after each added follow-up: the follow-ups and the document are fetched again.
  const [reloadKey, setReloadKey] = useState(0);
  const cargarSeguimientos = () => setReloadKey((n) => n + 1);
  const {
    record: ticket,
    filled,
    status,
    update: loadData,
    retry,
  } = useDetailLoad(() => new ProyectoController().show(id), Ticket.empty, id);
  const documento = useDocumento(id, reloadKey);
  const seguimiento = useForm(SEGUIMIENTO_FIELDS);
  // Guards whatever needs the project's real id; before the load, `ticket` is only the empty
  // placeholder.
  const usable = filled && isUsableId(ticket.id);
  // Besides saving work, this keeps the same object across redraws such as a tab change: the chart
  // compares its data by identity and would drop an open marker if it were rebuilt.
  const figures = useMemo(() => chartData(ticket), [ticket]);
  // The menu's screens are there when asked for.
  usePreload(IndexProductosTicket, usable);
  usePreload(IndexPagos, usable);
  usePreload(IndexBitacoras, usable);

  const actions = useActionDialogs({
    agregar: agregarSeguimiento(seguimiento, {
      // The form is read when the request is made, so it sends the latest text. Its field is named
      // `body`, which gives `{ ticket_id, body }`.
      request: () =>
        new SeguimientoTicketController().store({ ticket_id: ticket.id, ...seguimiento.read() }),
      // The record is loaded again as well, because the second tab's label shows its
      // `cantidad_seguimientos`.
      then: () => {
        cargarSeguimientos();
        loadData();
      },
    }),
  });

  // Once a record is there, a later failed load leaves the tabs in place; only a first load
  // without a record shows the failure.
  const failed = !filled && isFailed(status);
  const menu: MenuEntry[] | undefined = usable
    ? [
        { label: 'Productos', onSelect: () => nav.push(<IndexProductosTicket ticket={ticket} />) },
        { label: 'Pagos', onSelect: () => nav.push(<IndexPagos ticket={ticket} />) },
        {
          label: 'Bitácoras',
          onSelect: () => {
            debugPrint('Bitácoras');
            nav.push(<IndexBitacoras ticket={ticket} />);
          },
        },
      ]
    : undefined;

  const body = useRef<HTMLDivElement>(null);
  // Index 2 is the document tab; the indexes follow the order of the `items` given to the screen.
  const select = (index: number) => {
    seleccionarMenu(index);
    if (index === 2) setDocumentSeen(true);
    // The tabs share one scrolling area: each is shown from its top.
    void body.current?.closest('ion-content')?.scrollToTop(0);
  };

  const seguimientosScreen = () => <SeguimientosTicketList id={id} reloadKey={reloadKey} />;
  // A failed document shows its retry even before the tab is visited; otherwise nothing is
  // rendered until then.
  const cotizacionScreen = () =>
    documento.failed ? (
      <LoadFailed status={documento.failed} onRetry={documento.retry} />
    ) : (
      documentSeen && <DocumentoPdf file={documento.file} />
    );

  return (
    <AppScreen
      title={failed ? 'Proyecto' : ticket.folio_proyecto}
      loading={status === 'loading'}
      menu={menu}
      tabs={
        failed
          ? undefined
          : {
              items: [
                { label: 'Inicio', icon: home },
                {
                  label: `(${ticket.cantidad_seguimientos})Seguimientos`,
                  icon: chatbubbleEllipsesOutline,
                },
                { label: 'Cotización', icon: documentText },
              ],
              selected: tab,
              onSelect: select,
            }
      }
      fab={
        usable && tab === 1
          ? {
              icon: chatbubbleEllipses,
              label: 'Agregar seguimiento',
              // The key names the entry given to `useActionDialogs` above; the two must match.
              onPress: () => actions.start('agregar'),
            }
          : undefined
      }
    >
      {failed ? (
        <LoadFailed status={status} onRetry={retry} />
      ) : (
        <div ref={body} className="proyecto-tabs">
          <Tab shown={tab === 0}>{inicioScreen(ticket, figures)}</Tab>
          <Tab shown={tab === 1}>{seguimientosScreen()}</Tab>
          <Tab shown={tab === 2} full>
            {cotizacionScreen()}
          </Tab>
        </div>
      )}
      {actions.dialog}
    </AppScreen>
  );
}
