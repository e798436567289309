/*
 * Lists the pending withdrawals, each row opening the detail screen. The load comes from the
 * shared `homeList`, so a request started before this screen is drawn can be taken over by its
 * first load.
 */
import type { Retiro } from '../../models/Retiro';
import { clip, RecordRow } from '../partials/RecordList';
import { lazyComponent } from '../kit/lazyComponent';
import { ListScreen } from '../kit/ListScreen';
import { homeList } from './homeList';

const RetirosShow = lazyComponent(() => import('./RetirosShow').then((m) => m.RetirosShow));

/**
 * JSX drops line breaks in the source, so the one between folio and amount is written as a string;
 * the `$` after it is literal text.
 */
const row = (retiro: Retiro, open: () => void) => (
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
    onOpen={open}
  />
);

/** The withdrawals waiting for review: the home screen after sign-in. */
export function RetirosIndex() {
  return (
    <ListScreen
      title="Retiros pendientes"
      drawer
      load={homeList.load}
      row={row}
      detail={RetirosShow}
      refresh="withRows"
    />
  );
}
