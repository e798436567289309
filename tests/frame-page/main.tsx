// A screen of the frame's every piece, for the browser tests of the frame alone.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/login.css';
import '../../src/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { add, chatbubbles, document as pdf, home } from 'ionicons/icons';
import { NavigationStack, useNav } from '../../src/views/navigation';
import { AppScreen } from '../../src/views/partials/AppScreen';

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

setupIonicReact({ mode: 'md', hardwareBackButton: true });
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <NavigationStack home={<Start />} />
    </IonApp>,
  );
}
