import { fullName } from '../../models/User';
import { useCallback } from 'react';
import { chatbubbleEllipses, person } from 'ionicons/icons';
import { SeguimientoTicketController } from '../../controllers/SeguimientoTicketController';
import { formatDateTime } from '../../helpers/dates';
import type { SeguimientoTicket } from '../../models/SeguimientoTicket';
import { ListScreen } from '../kit/ListScreen';
import { useListLoad } from '../kit/loads';
import { Icon } from '../partials/Icon';
import { RecordList, RecordRow, wholeText } from '../partials/RecordList';
import './tickets.css';

/** How the rows look: on their own screen, or in the project's follow-ups tab. */
type Look = 'screen' | 'tab';

function useFollowUpRow(look: Look) {
  return useCallback(
    (seguimiento: SeguimientoTicket) => {
      return (
        <RecordRow
          leading={
            <Icon
              icon={look === 'screen' ? person : chatbubbleEllipses}
              className={look === 'screen' ? 'ticket-row-icon' : 'ticket-row-icon ticket-tab-icon'}
            />
          }
          title={<span className="ticket-title">{wholeText(fullName(seguimiento.autor))}</span>}
          subtitle={
            <>
              <span>{wholeText(seguimiento.body)}</span>
              <span className={look === 'screen' ? 'ticket-strong' : 'ticket-strong ticket-small'}>
                {formatDateTime(seguimiento.created_at)} Hrs.
              </span>
            </>
          }
        />
      );
    },
    [look],
  );
}

/** The follow-ups of ticket `id`, as a screen with pull to refresh. */
export function IndexSeguimientosTicket({ id }: { id: string }) {
  return (
    <ListScreen
      title="Seguimientos"
      drawer
      load={() => new SeguimientoTicketController().index(id)}
      loadKey={id}
      row={useFollowUpRow('screen')}
      refresh="always"
    />
  );
}

/**
 * The follow-ups of ticket `id` as a body for another screen, loaded when drawn and again,
 * as after an action, whenever `reloadKey` changes; the rows shown stay until the new answer,
 * and when it fails.
 */
export function SeguimientosTicketList({ id, reloadKey }: { id: string; reloadKey: number }) {
  const { records, status, retry } = useListLoad(
    () => new SeguimientoTicketController().index(id),
    id,
    reloadKey,
  );
  const row = useFollowUpRow('tab');
  return <RecordList records={records} status={status} empty="text" row={row} onRetry={retry} />;
}
