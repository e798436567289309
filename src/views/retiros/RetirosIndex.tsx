import { useCallback } from 'react';
import { RetiroController } from '../../controllers/RetiroController';
import type { Retiro } from '../../models/Retiro';
import { AppScreen } from '../partials/AppScreen';
import { RecordList, RecordRow, useScrollElement } from '../partials/RecordList';
import { useListLoad } from '../loads';
import { usePrintDrawer } from '../MenuDrawer';
import { useNav } from '../navigation';
import { RetirosShow } from './RetirosShow';

const loadRetiros = () => new RetiroController().index();

/** The withdrawals waiting for review: the home screen after sign-in. */
export function RetirosIndex() {
  const nav = useNav();
  const drawer = usePrintDrawer();
  const { records, status, load } = useListLoad(loadRetiros);
  const [contentRef, scrollElement] = useScrollElement();

  const row = useCallback(
    (retiro: Retiro) => (
      <RecordRow
        leading={
          <span className="retiro-leading">
            {retiro.ticket.folio_proyecto}
            {'\n'}${retiro.quantity}
          </span>
        }
        title={<span className="retiro-title">{retiro.proveedor}</span>}
        subtitle={
          <>
            <span className="retiro-description">{retiro.description}</span>
            <span className="retiro-autor">{retiro.autor}</span>
          </>
        }
        onOpen={() => nav.push(<RetirosShow id={retiro.id} />)}
      />
    ),
    [nav],
  );

  return (
    <AppScreen
      title="Retiros pendientes"
      drawer={drawer}
      loading={status === 'loading'}
      contentRef={contentRef}
    >
      <RecordList
        records={records}
        status={status}
        empty="text"
        row={row}
        scrollElement={scrollElement}
        onRetry={load}
        onRefresh={load}
        refreshOnlyWithRows
      />
    </AppScreen>
  );
}
