// A ticket's screens opened from a ticket, for the browser tests of screens that no screen of
// the app opens yet: the ticket (its JSON in the query's `ticket`) and a button per screen.
import { loadConfig } from '../../src/helpers/config';
import { decodeJson, asObject } from '../../src/helpers/json';
import { Ticket } from '../../src/models/Ticket';
import { IndexBitacoras } from '../../src/views/bitacoras';
import { useNav } from '../../src/views/navigation';
import { AppScreen } from '../../src/views/partials/AppScreen';
import { MessageHost } from '../../src/views/partials/MessageHost';
import { mountTestPage } from '../support/page-root';

const ticket = Ticket.fromJson(
  asObject(decodeJson(new URLSearchParams(location.search).get('ticket') ?? '{}'), 'ticket'),
);

function TicketScreen() {
  const nav = useNav();
  return (
    <AppScreen title={`Ticket ${ticket.folio_proyecto}`}>
      <button type="button" onClick={() => nav.push(<IndexBitacoras ticket={ticket} />)}>
        Bitácoras
      </button>
    </AppScreen>
  );
}

void loadConfig().then(() => mountTestPage(<TicketScreen />, <MessageHost />));
