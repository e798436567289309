import type { VersionCheck } from '../../controllers/versionCheck';

/** A version as the user reads it: "1_4_0" is shown as "1.4.0". */
export function displayVersion(version: string): string {
  return version.replaceAll('_', '.');
}

export interface VersionOffer {
  title: string;
  body: string;
  version: string;
}

/** What the version dialog says of a check, or null when the check gave no version. */
export function versionOffer(check: VersionCheck, appVersion: string): VersionOffer | null {
  const version = check.last_version;
  if (version === null) return null;
  const running = `Actualmente se ejecuta la versión ${displayVersion(appVersion)}`;
  return check.status
    ? {
        title: `Versión disponible: ${displayVersion(version)}`,
        body: `${running} le sugerimos descargar la versión más reciente.`,
        version,
      }
    : {
        title: `Última versión: ${displayVersion(version)}`,
        body: `${running} \n¿Desea dercargarla de todas formas?.`,
        version,
      };
}
