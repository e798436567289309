import { useCallback, useState } from 'react';
import { ClienteController } from '../../controllers/ClienteController';
import type { Cliente } from '../../models/Cliente';
import { AppScreen } from '../partials/AppScreen';
import { useTextController } from '../partials/Inputs';
import { clip, RecordList, RecordRow } from '../partials/RecordList';
import { useListLoad } from '../kit/loads';
import { lazyComponent, usePreload } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { BuscarCliente } from './BuscarCliente';

const ShowCliente = lazyComponent(() => import('./ShowCliente').then((m) => m.ShowCliente));

/** What the list shows: every client, or those a search found. */
interface Query {
  search: string | null;
}

/** The clients, searchable by name; a search's result stands until the next search or reload. */
export function IndexClientes() {
  const nav = useNav();
  const text = useTextController();
  const [searching, setSearching] = useState(false);
  // A new object for each ask, so that asking again loads again.
  const [query, setQuery] = useState<Query>({ search: null });
  const { records, status, retry } = useListLoad(
    () =>
      query.search === null
        ? new ClienteController().index()
        : new ClienteController().buscarCliente(query.search),
    query,
  );
  usePreload(ShowCliente, records.length > 0);

  const row = useCallback(
    (cliente: Cliente) => (
      <RecordRow
        title={<span className="app-blue-text">{clip(cliente.name)}</span>}
        subtitle={
          <>
            <span>{clip(cliente.responsable)}</span>
            <span className="row-small-bold">{clip(cliente.email)}</span>
          </>
        }
        onOpen={() => nav.push(<ShowCliente id={cliente.id} />)}
      />
    ),
    [nav],
  );

  return (
    <AppScreen title="Clientes" loading={status === 'loading'} onSearch={() => setSearching(true)}>
      <RecordList records={records} status={status} empty="spinner" row={row} onRetry={retry} />
      {searching && (
        <BuscarCliente
          text={text}
          onSearch={(search) => setQuery({ search })}
          onAll={() => setQuery({ search: null })}
          onClose={() => setSearching(false)}
        />
      )}
    </AppScreen>
  );
}
