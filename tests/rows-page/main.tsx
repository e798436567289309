// List rows and label/value cards with long texts, under a floating button with or without a
// bottom bar, for the browser tests of the rows and cards alone.
import { useCallback, useState } from 'react';
import { add, home, list } from 'ionicons/icons';
import { Mensajes } from '../../src/helpers/Mensajes';
import { useNav } from '../../src/views/navigation';
import { AppScreen } from '../../src/views/partials/AppScreen';
import { ItemCard, propiedad } from '../../src/views/partials/cards';
import { MessageHost } from '../../src/views/partials/MessageHost';
import { clip, RecordList, RecordRow, wholeText } from '../../src/views/partials/RecordList';
import { mountTestPage } from '../support/page-root';

/**
 * Has no space in it, so a card can keep it inside only by breaking within the address.
 */
const EMAIL = 'departamento.compras.sucursal.norte@ejemplo.com.mx';

/**
 * `opens` decides two things in a row: whether it gets an onOpen handler, and whether its text
 * goes through `clip` or `wholeText`.
 */
interface Item {
  id: string;
  text: string;
  opens: boolean;
}

/** `?long=N`: the first two rows (one that opens, one that opens nothing) hold N characters. */
const long = 'Uno  dos\n' + 'x'.repeat(Number(new URLSearchParams(location.search).get('long')));
/**
 * Sixteen rows, ids 1 to 16, so "Fila 16" is the last one, which the scrolling test looks for.
 * Without `long` in the address the count is Number(null), 0, and the first two rows hold just the
 * 9 characters of the prefix.
 */
const ITEMS: Item[] = [
  { id: '1', text: long, opens: true },
  { id: '2', text: long, opens: false },
  ...Array.from({ length: 14 }, (_, i) => ({
    id: String(i + 3),
    text: `Registro ${i + 3}`,
    opens: false,
  })),
];

/**
 * The first screen shows the same address in both kinds of card, and its buttons push the list
 * with or without the bottom bar. The tests find those buttons by their texts.
 */
function Start() {
  const nav = useNav();
  return (
    <AppScreen title="Filas y tarjetas">
      <div className="detail-body">
        <ItemCard label="Email" value={EMAIL} />
        {propiedad('Email', EMAIL)}
        <button type="button" onClick={() => nav.push(<Rows tabs={false} />)}>
          Filas
        </button>
        <button type="button" onClick={() => nav.push(<Rows tabs />)}>
          Filas con pestañas
        </button>
      </div>
    </AppScreen>
  );
}

function Rows({ tabs }: { tabs: boolean }) {
  const [tab, setTab] = useState(0);
  // The empty dependency list keeps one function across renders, such as the one a tab change
  // causes. That holds as long as it uses nothing but its argument and module-level names; a prop
  // or state read here would go stale.
  const row = useCallback(
    (item: Item) => (
      <RecordRow
        title={`Fila ${item.id}`}
        subtitle={<span>{item.opens ? clip(item.text) : wholeText(item.text)}</span>}
        onOpen={item.opens ? () => undefined : undefined}
      />
    ),
    [],
  );
  // Choosing a tab only moves the selection; the records stay the same. The floating button raises
  // the "Agregado" message that the tests measure against it.
  return (
    <AppScreen
      title="Filas"
      tabs={
        tabs
          ? {
              items: [
                { label: 'Inicio', icon: home },
                { label: 'Lista', icon: list },
              ],
              selected: tab,
              onSelect: setTab,
            }
          : undefined
      }
      fab={{ icon: add, label: 'Agregar', onPress: () => Mensajes.mensajeFlash('Agregado') }}
    >
      <RecordList records={ITEMS} status="ready" empty="text" row={row} onRetry={() => undefined} />
    </AppScreen>
  );
}

mountTestPage(<Start />, <MessageHost />);
