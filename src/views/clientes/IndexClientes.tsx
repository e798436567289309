import { useState } from 'react';
import { ClienteController } from '../../controllers/ClienteController';
import type { Cliente } from '../../models/Cliente';
import { useTextController } from '../partials/Inputs';
import { clip, RecordRow } from '../partials/RecordList';
import { lazyComponent } from '../kit/lazyComponent';
import { ListScreen } from '../kit/ListScreen';
import { BuscarCliente } from './BuscarCliente';

const ShowCliente = lazyComponent(() => import('./ShowCliente').then((m) => m.ShowCliente));

/** What the list shows: every client, or those a search found. */
interface Query {
  search: string | null;
}

const row = (cliente: Cliente, open: () => void) => (
  <RecordRow
    title={<span className="app-blue-text">{clip(cliente.name)}</span>}
    subtitle={
      <>
        <span>{clip(cliente.responsable)}</span>
        <span className="row-small-bold">{clip(cliente.email)}</span>
      </>
    }
    onOpen={open}
  />
);

/** The clients, searchable by name; a search's result stands until the next search or reload. */
export function IndexClientes() {
  const text = useTextController();
  const [searching, setSearching] = useState(false);
  // A new object for each ask, so that asking again loads again.
  const [query, setQuery] = useState<Query>({ search: null });
  return (
    <ListScreen
      title="Clientes"
      load={() =>
        query.search === null
          ? new ClienteController().index()
          : new ClienteController().buscarCliente(query.search)
      }
      loadKey={query}
      row={row}
      detail={ShowCliente}
      empty="spinner"
      onSearch={() => setSearching(true)}
    >
      {searching && (
        <BuscarCliente
          text={text}
          onSearch={(search) => setQuery({ search })}
          onAll={() => setQuery({ search: null })}
          onClose={() => setSearching(false)}
        />
      )}
    </ListScreen>
  );
}
