// The root of a test-only page: the app's styles and Ionic set up as the app does, and a
// navigation stack whose first screen is `home`.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/login.css';
import '../../src/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigationStack } from '../../src/views/navigation';

export function mountTestPage(home: ReactElement): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <IonApp>
        <NavigationStack home={home} />
      </IonApp>,
    );
  }
}
