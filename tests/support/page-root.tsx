// The root of a test-only page: the app's styles and Ionic set up as the app does, and a
// navigation stack whose first screen is `home`, and what is drawn over every screen.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/login.css';
import '../../src/theme.css';
import { NavigationStack } from '../../src/views/navigation';
import { IonApp, setupIonic } from '../../src/views/partials/ionic';
import { ScreensContext, type Screens } from '../../src/views/screens';

export function mountTestPage(home: ReactElement, over?: ReactElement): void {
  setupIonic();
  // A page of its own has no session: the way back to the login form leads to a text.
  const screens: Screens = {
    login: () => <p>Login</p>,
    home: () => home,
    endSession: () => undefined,
  };
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <IonApp>
        <ScreensContext.Provider value={screens}>
          <NavigationStack home={home} />
          {over}
        </ScreensContext.Provider>
      </IonApp>,
    );
  }
}
