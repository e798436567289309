import { createElement, useCallback, type ReactElement } from 'react';
import type { LazyComponent } from './lazyComponent';
import { usePreload } from './lazyComponent';
import { usePagedList } from './loads';
import { useNav } from '../navigation';
import type { PageLoader } from './pagedList';
import { AppScreen } from '../partials/AppScreen';
import { RecordList } from '../partials/RecordList';

interface Props<T> {
  title: string;
  /** One page of records; keep it stable (defined outside the screen). */
  load: PageLoader<T>;
  /** A record's row, given the move that opens its detail; keep it stable too. */
  row(record: T, open: () => void): ReactElement;
  /** The detail screen a row opens, given the record's id (its code is fetched ahead). */
  detail: LazyComponent<{ id: string }>;
}

/** A module's first screen that pages: the records page by page, each opening its detail. */
export function PagedIndex<T extends { id: string }>({ title, load, row, detail }: Props<T>) {
  const nav = useNav();
  const { records, status, refresh, retry, endSeen } = usePagedList(load);
  usePreload(detail, records.length > 0);

  const shown = useCallback(
    (record: T) => row(record, () => nav.push(createElement(detail, { id: record.id }))),
    [nav, row, detail],
  );

  return (
    <AppScreen title={title} drawer loading={status === 'loading'}>
      <RecordList
        records={records}
        status={status}
        empty="none"
        row={shown}
        onRetry={retry}
        onRefresh={refresh}
        onEndSeen={endSeen}
      />
    </AppScreen>
  );
}
