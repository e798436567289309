// The ticket screens on a test-only page, pushed as the quote and project screens push them:
// ?ticket=<id>&folio=<folio_proyecto>. "Pestaña" embeds the follow-ups list in a screen of its
// own, with a message field that stores a follow-up and then reloads the list.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/login.css';
import '../../src/theme.css';
import { SeguimientoTicketController } from '../../src/controllers/SeguimientoTicketController';
import { loadConfig } from '../../src/helpers/config';
import { Ticket } from '../../src/models/Ticket';
import { NavigationStack, useNav } from '../../src/views/navigation';
import { AppScreen } from '../../src/views/partials/AppScreen';
import { IonApp, setupIonic } from '../../src/views/partials/ionic';
import { MessageHost } from '../../src/views/partials/MessageHost';
import { ScreensContext } from '../../src/views/screens';
import {
  IndexPagos,
  IndexProductosTicket,
  IndexSeguimientosTicket,
  SeguimientosTicketList,
} from '../../src/views/tickets';

/**
 * Builds one ticket from the page's address and mounts a launcher whose buttons push the ticket
 * screens on the navigation stack. The ticket is read once at load, so the screens opened from one
 * page load share its id and folio. The embedded screen joins its message form to the list through
 * a number: raising it makes the list ask again. Rendering waits for the configuration, so nothing
 * is drawn before that is loaded.
 */
const query = new URLSearchParams(location.search);
/**
 * The overrides follow the spread so that they win over the empty ticket's values. Without
 * parameters the id is '0' and the folio is the text 'null', not a null value.
 */
const ticket: Ticket = {
  ...Ticket.empty(),
  id: query.get('ticket') ?? '0',
  folio_proyecto: query.get('folio') ?? 'null',
};

function Launcher() {
  const nav = useNav();
  // "as const" keeps each entry a pair, so destructuring gives a string and a function instead of
  // a union of both.
  const entries = [
    ['Pagos', () => nav.push(<IndexPagos ticket={ticket} />)],
    ['Productos', () => nav.push(<IndexProductosTicket ticket={ticket} />)],
    ['Seguimientos', () => nav.push(<IndexSeguimientosTicket id={ticket.id} />)],
    ['Pestaña', () => nav.push(<EmbeddedFollowUps />)],
  ] as const;
  return (
    <AppScreen title="Ticket">
      {entries.map(([label, open]) => (
        <button type="button" key={label} className="dialog-button" onClick={open}>
          {label}
        </button>
      ))}
    </AppScreen>
  );
}

function EmbeddedFollowUps() {
  const [reloadKey, setReloadKey] = useState(0);
  const [message, setMessage] = useState('');
  const [outcome, setOutcome] = useState('');
  // An empty message is sent as well, so that a refusal by the back office can be seen here.
  const store = async () => {
    const { value: stored } = await new SeguimientoTicketController().store({
      ticket_id: ticket.id,
      body: message,
    });
    setOutcome(stored ? 'Guardado' : 'No guardado');
    // Only a stored follow-up reloads the list. The updater form adds to the latest key, so two
    // stores ending together go 0, 1, 2 instead of both writing 1.
    if (stored) setReloadKey((key) => key + 1);
  };
  return (
    <AppScreen title="Pestaña">
      <label>
        Mensaje
        <input value={message} onChange={(e) => setMessage(e.target.value)} />
      </label>
      <button type="button" onClick={() => void store()}>
        Guardar
      </button>
      <button type="button" onClick={() => setReloadKey((key) => key + 1)}>
        Recargar
      </button>
      <output>{outcome}</output>
      <SeguimientosTicketList id={ticket.id} reloadKey={reloadKey} />
    </AppScreen>
  );
}

setupIonic();
const root = document.getElementById('root');
void loadConfig().then(() => {
  if (!root) return;
  createRoot(root).render(
    <IonApp>
      <ScreensContext.Provider
        value={{ login: () => <Launcher />, home: () => <Launcher />, endSession: () => undefined }}
      >
        <NavigationStack home={<Launcher />} />
        <MessageHost />
      </ScreensContext.Provider>
    </IonApp>,
  );
});
