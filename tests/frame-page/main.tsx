// A screen of the frame's every piece, for the browser tests of the frame alone.
import { useState } from 'react';
import { add, chatbubbles, document as pdf, home } from 'ionicons/icons';
import { useNav } from '../../src/views/navigation';
import { AppScreen } from '../../src/views/partials/AppScreen';
import { mountTestPage } from '../support/page-root';

const TABS = ['Inicio', 'Seguimientos', 'Cotización'];

function Start() {
  const nav = useNav();
  return (
    <AppScreen title="Inicio del marco">
      <button type="button" onClick={() => nav.push(<Framed />)}>
        Abrir marco
      </button>
    </AppScreen>
  );
}

/** Every frame piece at once; what was pressed last shows in the body. */
function Framed() {
  const [tab, setTab] = useState(0);
  const [last, setLast] = useState('nada');
  return (
    <AppScreen
      title="Marco"
      onSearch={() => setLast('búsqueda')}
      menu={['Productos', 'Pagos', 'Bitácoras'].map((label) => ({
        label,
        onSelect: () => setLast(label),
      }))}
      tabs={{
        items: TABS.map((label, index) => ({
          label,
          icon: [home, chatbubbles, pdf][index] ?? home,
        })),
        selected: tab,
        onSelect: setTab,
      }}
      fab={tab === 1 ? { icon: add, label: 'Agregar', onPress: () => setLast('botón') } : undefined}
    >
      <p>{`Pestaña: ${TABS[tab]}`}</p>
      <p>{`Último: ${last}`}</p>
    </AppScreen>
  );
}

mountTestPage(<Start />);
