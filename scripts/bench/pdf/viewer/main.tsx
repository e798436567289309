// The app's quote viewer, opened as a screen opens it on a document already stored.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../../../src/theme.css';
import type { DocumentFile } from '../../../../src/helpers/Api';
import { useDocumentOpener } from '../../../../src/views/documentos';
import { NavigationStack } from '../../../../src/views/navigation';
import { AppScreen } from '../../../../src/views/partials/AppScreen';
import { IonApp, setupIonic } from '../../../../src/views/partials/ionic';
import { ScreensContext, type Screens } from '../../../../src/views/screens';
import { benchDocument, noteFailure, notePaint, pdfProbe } from '../probe';

const probe = pdfProbe();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The screens the root would provide; the viewer never opens them here.
const screens: Screens = {
  login: () => <AppScreen title="Login">{null}</AppScreen>,
  home: () => <AppScreen title="Inicio">{null}</AppScreen>,
  endSession: () => undefined,
};

function Home({ file }: { file: DocumentFile }) {
  const { open } = useDocumentOpener();
  useEffect(() => {
    window.benchOpen = () => {
      probe.openedMs = performance.now();
      // The first page is drawn when the viewer's progress goes.
      const observer = new MutationObserver(() => {
        const failure = document.querySelector('.document-state[role="alert"]');
        if (failure) {
          observer.disconnect();
          noteFailure(probe, failure.textContent ?? 'failed');
          return;
        }
        if (!document.querySelector('.document-view') || document.querySelector('.document-state'))
          return;
        observer.disconnect();
        notePaint(probe);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      open('bench', () => Promise.resolve({ value: file, problem: null }), 'cotizacion');
    };
  }, [open, file]);
  // The screen it opens from has a button in its app bar, as the quote's screen has (the
  // drawer's): the viewer's own back button is then not the first the page draws, as in the app.
  return (
    <AppScreen title="Cotización" menu={[{ label: 'Enviar', onSelect: () => undefined }]}>
      {null}
    </AppScreen>
  );
}

void benchDocument().then(async (data) => {
  const written = await Filesystem.writeFile({
    path: 'temp_cotizacion.pdf',
    directory: Directory.Documents,
    data: base64(data),
  });
  setupIonic();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <IonApp>
      <ScreensContext.Provider value={screens}>
        <NavigationStack home={<Home file={{ uri: written.uri, bytes: data }} />} />
      </ScreensContext.Provider>
    </IonApp>,
  );
  requestAnimationFrame(() => (probe.ready = true));
});
