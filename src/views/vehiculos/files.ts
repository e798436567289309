import { envText } from '../../helpers/config';
import type { FotoHistoriaVehiculo } from '../../models/FotoHistoriaVehiculo';

/** A path of the back office's file area, as the server that holds it names it. */
export const feroluPath = (path: string): string => `${envText('FEROLU_FILES_PATH')}${path}`;

/** A file of the back office's file area, fetched without the session's token. */
export const feroluFileUrl = (path: string): string =>
  `http://${envText('SERVER_URL')}${feroluPath(path)}`;

/** Where a trip photo lives: those stored by the API under its own area, the rest as any file. */
export function fotoSalidaUrl(foto: FotoHistoriaVehiculo): string {
  if (foto.source !== 'API') return feroluFileUrl(foto.image);
  return `http://${envText('SERVER_URL')}${envText('API_FILES_PATH')}salidas_imagenes/${foto.image}`;
}

/** A document is a PDF when the piece after its first dot (up to the next) is "pdf". */
export const isPdf = (file: string): boolean => file.split('.')[1] === 'pdf';
