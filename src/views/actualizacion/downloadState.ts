import { debugPrint } from '../../helpers/debug';
import { descargarPaquete, progressText } from './download';

export const IDLE = 'Presiona para iniciar la descarga';
export const DONE = 'Descarga completa';
export const FAILED = 'No se pudo completar la descarga.';
export const STARTED = 'Descargando 0%';

/** The last download of the run: a download screen opened again shows it as it stands. */
export interface DownloadState {
  version: string;
  status: string;
  finished: boolean;
  running: boolean;
}

let state: DownloadState | null = null;
const listeners = new Set<() => void>();

function update(next: DownloadState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export const downloadStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): DownloadState | null => state,

  /** Starts the download of `version`, unless one (of any version) is running. */
  start(version: string): void {
    if (state?.running) return;
    const base = { version, finished: false, running: true };
    // Nothing received yet, whatever the length will be.
    update({ ...base, status: STARTED });
    descargarPaquete(version, (progress) =>
      update({ ...base, status: progressText(progress) }),
    ).then(
      () => update({ ...base, status: DONE, finished: true, running: false }),
      (error: unknown) => {
        debugPrint(error);
        update({ ...base, status: FAILED, running: false });
      },
    );
  },
};

/** What the screen of `version` shows: its download, or the idle state. */
export function shownState(version: string, current: DownloadState | null): DownloadState {
  return current && current.version === version
    ? current
    : { version, status: IDLE, finished: false, running: false };
}
