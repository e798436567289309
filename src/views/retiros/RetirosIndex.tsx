import { useCallback } from 'react';
import type { Retiro } from '../../models/Retiro';
import { AppScreen } from '../partials/AppScreen';
import { clip, RecordList, RecordRow } from '../partials/RecordList';
import { useListLoad } from '../kit/loads';
import { lazyComponent, usePreload } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { homeList } from './homeList';

const RetirosShow = lazyComponent(() => import('./RetirosShow').then((m) => m.RetirosShow));

/** The withdrawals waiting for review: the home screen after sign-in. */
export function RetirosIndex() {
  const nav = useNav();
  const { records, status, load, retry } = useListLoad(homeList.load);
  usePreload(RetirosShow, records.length > 0);

  const row = useCallback(
    (retiro: Retiro) => (
      <RecordRow
        leading={
          <span className="retiro-leading">
            {clip(retiro.ticket.folio_proyecto)}
            {'\n'}${clip(retiro.quantity)}
          </span>
        }
        title={<span className="retiro-title">{clip(retiro.proveedor)}</span>}
        subtitle={
          <>
            <span className="retiro-description">{clip(retiro.description)}</span>
            <span className="retiro-autor">{clip(retiro.autor)}</span>
          </>
        }
        onOpen={() => nav.push(<RetirosShow id={retiro.id} />)}
      />
    ),
    [nav],
  );

  return (
    <AppScreen title="Retiros pendientes" drawer loading={status === 'loading'}>
      <RecordList
        records={records}
        status={status}
        empty="text"
        row={row}
        onRetry={retry}
        onRefresh={load}
        refreshOnlyWithRows
      />
    </AppScreen>
  );
}
