import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { envText } from '../../helpers/config';
import { TIME_LIMIT_MS } from '../../helpers/transport';
import { PACKAGE_DIRECTORY, PACKAGE_FOLDER, packagePath, removePackages } from './packages';

/** Bytes received so far, and the length the server announced (null when it gave none). */
export interface Progress {
  received: number;
  total: number | null;
}

export const APK_TYPE = 'application/vnd.android.package-archive';

export function downloadUrl(): string {
  return `http://${envText('SERVER_URL')}${envText('PROJECT_PATH')}download-android-app`;
}

/** The status line while a download runs: a percentage, or the megabytes so far. */
export function progressText({ received, total }: Progress): string {
  if (total === null || total <= 0) {
    return `Descargando ${(received / 1_048_576).toFixed(1)} MB`;
  }
  return `Descargando ${Math.min(100, Math.round((received / total) * 100))}%`;
}

/** A transfer that stalls this long without a byte counts as failed, as any request does. */
export const STALL_MS = TIME_LIMIT_MS;

class Incomplete extends Error {
  constructor(received: number, total: number) {
    super(`Transfer ended at ${received} of ${total} bytes`);
  }
}

function announcedLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  // A compressed transfer announces the compressed length, not what is read.
  if (encoding && encoding !== 'identity') return null;
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

// The web build: a streamed fetch gathered into a Blob (which the browser may keep on disk),
// written once through the filesystem plugin.
async function webDownload(path: string, onProgress: (p: Progress) => void): Promise<void> {
  const abort = new AbortController();
  let stall = setTimeout(() => abort.abort(), STALL_MS);
  try {
    const res = await fetch(downloadUrl(), {
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
    if (res.status !== 200 || !res.body) throw new Error(`Download answered ${res.status}`);
    const total = announcedLength(res.headers);
    const reader = res.body.getReader();
    let blob = new Blob([]);
    let parts: Uint8Array<ArrayBuffer>[] = [];
    let pending = 0;
    let received = 0;
    onProgress({ received, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      clearTimeout(stall);
      stall = setTimeout(() => abort.abort(), STALL_MS);
      parts.push(value);
      received += value.length;
      pending += value.length;
      if (pending >= 4_194_304) {
        blob = new Blob([blob, ...parts]);
        parts = [];
        pending = 0;
      }
      onProgress({ received, total });
    }
    if (total !== null && received !== total) throw new Incomplete(received, total);
    await Filesystem.writeFile({
      path,
      directory: PACKAGE_DIRECTORY,
      data: new Blob([blob, ...parts], { type: APK_TYPE }),
    });
  } finally {
    clearTimeout(stall);
  }
}

// On the phone the transfer runs natively, straight into the file, with the time limit of
// every request for connecting and between two reads.
async function nativeDownload(path: string, onProgress: (p: Progress) => void): Promise<void> {
  const { uri } = await Filesystem.getUri({ path, directory: PACKAGE_DIRECTORY });
  let total: number | null = null;
  const listener = await FileTransfer.addListener('progress', (status) => {
    total = status.lengthComputable && status.contentLength > 0 ? status.contentLength : null;
    onProgress({ received: status.bytes, total });
  });
  try {
    await FileTransfer.downloadFile({
      url: downloadUrl(),
      path: uri,
      progress: true,
      connectTimeout: STALL_MS,
      readTimeout: STALL_MS,
    });
  } finally {
    await listener.remove();
  }
  const { size } = await Filesystem.stat({ path, directory: PACKAGE_DIRECTORY });
  if (total !== null && size !== total) throw new Incomplete(size, total);
}

/**
 * Downloads the package of `version` with a plain GET (no token), reporting progress.
 * Rejects when the transfer fails or ends short; packages left from before are removed first.
 */
export async function descargarPaquete(
  version: string,
  onProgress: (p: Progress) => void,
): Promise<void> {
  await removePackages();
  // Any failure to make the folder shows as the download's own.
  await Filesystem.mkdir({
    path: PACKAGE_FOLDER,
    directory: PACKAGE_DIRECTORY,
    recursive: true,
  }).catch(() => undefined);
  await (Capacitor.isNativePlatform() ? nativeDownload : webDownload)(
    packagePath(version),
    onProgress,
  );
}
