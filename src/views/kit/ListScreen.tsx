import { createElement, useCallback, type ReactNode } from 'react';
import { useNav } from '../navigation';
import { AppScreen, type FloatingAction } from '../partials/AppScreen';
import { RecordList, type EmptyState } from '../partials/RecordList';
import type { LoadStatus } from '../partials/loadStatus';
import { usePreload, type LazyComponent } from './lazyComponent';
import { useListLoad, type ScreenList } from './loads';
import type { Early } from './screenLoad';

/** How a list screen draws its records: its row, and the detail a row opens. */
export interface ListLook<T> {
  /** A record's row, given the move that opens its detail (none without a detail). */
  row(record: T, open: () => void): ReactNode;
  /** The detail screen a row opens, given the record's id (its code is fetched ahead). */
  detail?: LazyComponent<{ id: string }>;
  /** What the list shows while it has no records ("No hay registros" unless told). */
  empty?: EmptyState;
  drawer?: boolean;
  onSearch?: () => void;
  /** Drawn over the list: its dialogs and menus. */
  children?: ReactNode;
}

interface FrameProps<T> extends ListLook<T> {
  title: string;
  records: readonly T[];
  status: LoadStatus;
  retry(): void;
  /** Pull to refresh, if the screen offers it. */
  onRefresh?: () => void;
  refreshOnlyWithRows?: boolean;
  onEndSeen?: (inView: boolean) => void;
  fab?: FloatingAction;
}

/** A list screen's frame and rows, whatever loads them (at once, or page by page). */
export function ListFrame<T extends { id: string }>(props: FrameProps<T>) {
  const { title, records, status, retry, row, detail, empty = 'text', children } = props;
  const nav = useNav();
  usePreload(detail, records.length > 0);
  const shown = useCallback(
    (record: T) =>
      row(record, () => {
        if (detail) nav.push(createElement(detail, { id: record.id }));
      }),
    [nav, row, detail],
  );
  return (
    <AppScreen
      title={title}
      drawer={props.drawer}
      loading={status === 'loading'}
      onSearch={props.onSearch}
      fab={props.fab}
    >
      <RecordList
        records={records}
        status={status}
        empty={empty}
        row={shown}
        onRetry={retry}
        onRefresh={props.onRefresh}
        refreshOnlyWithRows={props.refreshOnlyWithRows}
        onEndSeen={props.onEndSeen}
      />
      {children}
    </AppScreen>
  );
}

interface Props<T, H> extends ListLook<T> {
  /** The title, or how it reads from the record the list hangs off (the placeholder first). */
  title: string | ((head: H | undefined) => string);
  /** The records, read as the screen opens, when `loadKey` changes and when asked again. */
  load(early: Early<T[]>): Promise<ScreenList<T, H>>;
  loadKey?: unknown;
  /** Pull to refresh: never (the default), always, or only while there are rows. */
  refresh?: 'always' | 'withRows';
  /** A floating action, given the record the list hangs off once read. */
  fab?: (head: H | undefined) => FloatingAction | undefined;
}

/** A list screen: its records, read at once, each row opening its detail. */
export function ListScreen<T extends { id: string }, H = never>(props: Props<T, H>) {
  const { title, load, loadKey, refresh, fab, ...look } = props;
  const list = useListLoad(load, loadKey);
  return (
    <ListFrame
      {...look}
      title={typeof title === 'string' ? title : title(list.head)}
      records={list.records}
      status={list.status}
      retry={list.retry}
      onRefresh={refresh ? list.load : undefined}
      refreshOnlyWithRows={refresh === 'withRows'}
      fab={fab?.(list.head)}
    />
  );
}
