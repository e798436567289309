import { CapacitorException, ExceptionCode, WebPlugin, registerPlugin } from '@capacitor/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '../../helpers/debug';
import { APK_TYPE } from './download';
import { PACKAGE_DIRECTORY, packagePath } from './packages';

/** Why a downloaded package is not handed to the installer. */
export type PackageProblem = 'missing' | 'not-a-package' | 'other-package' | 'other-signer';

/** The app's own plugin (android/…/ApkInstallerPlugin.java). */
export interface ApkInstallerPlugin {
  /** Whether the file is a package of this app, signed with the running build's certificates. */
  checkPackage(options: { path: string }): Promise<{ valid: boolean; problem?: PackageProblem }>;
  /** Whether the user lets this app install packages. */
  installPermission(): Promise<{ granted: boolean }>;
}

const WEB_ONLY = 'Installing works only on the phone';

class ApkInstallerWeb extends WebPlugin implements ApkInstallerPlugin {
  async checkPackage(): Promise<never> {
    throw new CapacitorException(WEB_ONLY, ExceptionCode.Unavailable);
  }
  async installPermission(): Promise<never> {
    throw new CapacitorException(WEB_ONLY, ExceptionCode.Unavailable);
  }
}

export const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller', {
  web: () => new ApkInstallerWeb(),
});

/** What pressing "Ejecutar instalador" came to. */
export type InstallOutcome = 'opened' | 'invalid' | 'only-on-phone';

function isUnavailable(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unavailable;
}

/**
 * Hands the downloaded package of `version` to the system's installer, but only when it is
 * a package of this app signed like the running build.
 */
export async function ejecutarInstalador(version: string): Promise<InstallOutcome> {
  try {
    const { uri } = await Filesystem.getUri({
      path: packagePath(version),
      directory: PACKAGE_DIRECTORY,
    });
    const { valid, problem } = await ApkInstaller.checkPackage({ path: uri });
    if (!valid) {
      debugPrint(problem === 'missing' ? 'No se encontró la ruta' : `Package refused: ${problem}`);
      return 'invalid';
    }
    // The installer asks the user to confirm; what it answers is not looked at.
    void FileOpener.openFile({ path: uri, mimeType: APK_TYPE }).catch(debugPrint);
    return 'opened';
  } catch (error) {
    debugPrint(error);
    return isUnavailable(error) ? 'only-on-phone' : 'invalid';
  }
}

/** Whether installing will be allowed; on the web build there is nothing to ask. */
export async function getPermission(): Promise<boolean> {
  try {
    return (await ApkInstaller.installPermission()).granted;
  } catch (error) {
    if (!isUnavailable(error)) debugPrint(error);
    return true;
  }
}
