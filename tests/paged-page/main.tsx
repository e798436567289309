// A list read page by page, for the browser tests of the paged list alone: each page is
// asked for at ./pages?page=N, answered as the back office answers a paged list.
import { useCallback } from 'react';
import type { Listed } from '../../src/controllers/shapes';
import { usePagedList } from '../../src/views/kit/pagedList';
import { AppScreen } from '../../src/views/partials/AppScreen';
import { RecordList, RecordRow } from '../../src/views/partials/RecordList';
import { mountTestPage } from '../support/page-root';

interface Item {
  id: string;
  name: string;
}

async function loadPage(page: number): Promise<Listed<Item>> {
  try {
    const res = await fetch(`./pages?page=${page}`);
    if (res.status !== 200) return { value: [], problem: 'status' };
    const body = (await res.json()) as { data: { data: Item[] } };
    return { value: body.data.data, problem: null };
  } catch {
    return { value: [], problem: 'connection' };
  }
}

function Paged() {
  const { records, status, refresh, retry, endSeen } = usePagedList((page) => loadPage(page));
  const row = useCallback(
    (item: Item) => (
      <RecordRow
        leading={<span>{`#${item.id}`}</span>}
        title={<span>{item.name}</span>}
        subtitle={<span>Registro de prueba</span>}
        onOpen={() => undefined}
      />
    ),
    [],
  );
  return (
    <AppScreen title="Por páginas" loading={status === 'loading'}>
      <RecordList
        records={records}
        status={status}
        empty="none"
        row={row}
        onRetry={retry}
        onRefresh={refresh}
        onEndSeen={endSeen}
      />
    </AppScreen>
  );
}

mountTestPage(<Paged />);
