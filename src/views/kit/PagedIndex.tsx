import type { ReactElement } from 'react';
import type { LazyComponent } from './lazyComponent';
import { ListFrame } from './ListScreen';
import { usePagedList, type PageLoader } from './pagedList';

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
  const { records, status, refresh, retry, endSeen } = usePagedList(load);
  return (
    <ListFrame
      title={title}
      drawer
      records={records}
      status={status}
      retry={retry}
      onRefresh={refresh}
      onEndSeen={endSeen}
      row={row}
      detail={detail}
      empty="none"
    />
  );
}
