import { useRef, useState, type ReactNode } from 'react';
import { HomeController } from '../../controllers/HomeController';
import { env } from '../../helpers/config';
import { debugPrint } from '../../helpers/debug';
import { Mensajes } from '../../helpers/Mensajes';
import { lazyComponent } from '../kit/lazyComponent';
import { useNav, useScreen } from '../navigation';
import { useTellFailure } from '../partials/sessionEnd';
import type { VersionOffer } from './versionOffer';

// Loaded when the entry is first tapped, off the way of the screens that show the drawer.
const VersionDialog = lazyComponent(() => import('./VersionDialog').then((m) => m.VersionDialog));
const DescargarVersion = lazyComponent(() =>
  import('./DescargarVersion').then((m) => m.DescargarVersion),
);

export const CHECK_FAILED = 'No se pudo consultar la versión más reciente.';

/**
 * The drawer's "Actualización": asks the server for its latest version and offers it. The
 * offer belongs to the screen that asked: it stays open beneath the download screen and
 * shows again when the user comes back.
 */
export function useUpdateCheck(): { onUpdate(): void; checking: boolean; dialog: ReactNode } {
  const nav = useNav();
  const { isTop } = useScreen();
  const [shown, setShown] = useState<{ offer: VersionOffer; close(): void } | null>(null);
  // From the tap until what it told is closed, a tap starts nothing; the entry shows it is
  // busy until the answer.
  const running = useRef(false);
  const [checking, setChecking] = useState(false);
  const tellFailure = useTellFailure();

  const screen = {
    offerVersion: (title: string, body: string, version: string) =>
      new Promise<void>((resolve) => {
        const close = () => {
          setShown(null);
          resolve();
        };
        setShown({ offer: { title, body, version }, close });
      }),
  };

  const failed = () => Mensajes.mensajeEmergente('Error', CHECK_FAILED);

  const onUpdate = () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    void DescargarVersion.preload().catch(() => undefined);
    void Promise.all([
      new HomeController().hayNuevaVersion(),
      import('./versionOffer'),
      VersionDialog.preload(),
    ])
      .then(([check, { versionOffer }]) => {
        setChecking(false);
        const offer = versionOffer(check.value, env('APP_VERSION') ?? 'null');
        if (!offer) return tellFailure(check.problem, failed);
        return Mensajes.mensajeNuevaVersion(screen, offer.title, offer.body, offer.version);
      })
      .catch((error: unknown) => {
        // The dialog's code could not be loaded (no connection).
        debugPrint(error);
        setChecking(false);
        return failed();
      })
      .finally(() => {
        running.current = false;
      });
  };

  const dialog = shown && isTop && (
    <VersionDialog
      offer={shown.offer}
      onCancel={shown.close}
      onDownload={() => nav.push(<DescargarVersion version={shown.offer.version} />)}
    />
  );
  return { onUpdate, checking, dialog };
}
