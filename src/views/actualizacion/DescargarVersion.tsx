/*
 * Shows the download page of one version, from fetching its package to starting the installer. The
 * progress lives in downloadStore, outside the component; each render takes its snapshot and has
 * shownState work out the status text and whether the download has finished for this version. Only
 * then does the install button appear, and the outcome of ejecutarInstalador decides which error
 * is shown.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { download } from 'ionicons/icons';
import logo from '../../assets/icons/ferolu.png';
import wallpaper from '../../assets/images/wallpaper.jpg';
import { Mensajes } from '../../helpers/Mensajes';
import { Icon } from '../partials/Icon';
import { useSingleFlight } from '../partials/useSingleFlight';
import { downloadStore, shownState } from './downloadState';
import { ejecutarInstalador, getPermission } from './installer';
import './actualizacion.css';

export const INVALID = 'El archivo descargado no es válido.';
export const ONLY_ON_PHONE = 'La instalación de la actualización solo es posible en el teléfono.';
export const NO_PERMISSION =
  'FeroluApp no tiene permiso para instalar aplicaciones: el sistema lo pedirá al instalar.';

/** The download of a version's installer package, and its hand-over to the installer. */
export function DescargarVersion({ version }: { version: string }) {
  // React compares snapshots by identity, so the store must return the same object until something
  // changes, or rendering would loop.
  const current = useSyncExternalStore(downloadStore.subscribe, downloadStore.snapshot);
  const { status, finished } = shownState(version, current);

  // Asked once on mount and only to inform: without the permission a notice appears, but both
  // buttons keep working.
  useEffect(() => {
    void getPermission().then((granted) => {
      if (!granted) Mensajes.mensajeFlash(NO_PERMISSION);
    });
  }, []);

  // A press while a download runs starts nothing.
  const descargarArchivo = () => downloadStore.start(version);

  // Presses while the package is being checked are ignored.
  const instalar = useSingleFlight(async () => {
    // Only these two outcomes open a message; any other ends here silently.
    const outcome = await ejecutarInstalador(version);
    if (outcome === 'invalid') void Mensajes.mensajeEmergente('Error', INVALID);
    if (outcome === 'only-on-phone') void Mensajes.mensajeEmergente('Error', ONLY_ON_PHONE);
  });

  return (
    <main className="descarga-page">
      <img src={wallpaper} alt="" className="login-wallpaper" />
      <div className="descarga-column">
        <img src={logo} alt="Ferolu" width={180} height={180} />
        <h1 className="descarga-title">FeroluApp</h1>
        <p className="descarga-version">{`Versión ${version}`}</p>
        <button
          type="button"
          className="descarga-button"
          aria-label="Descargar"
          onClick={descargarArchivo}
        >
          <Icon icon={download} />
        </button>
        <p className="descarga-status" role="status">
          {status}
        </p>
        {finished && (
          <button type="button" className="descarga-installer" onClick={instalar.run}>
            Ejecutar instalador
          </button>
        )}
      </div>
    </main>
  );
}
