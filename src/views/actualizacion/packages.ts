import { Directory, Filesystem } from '@capacitor/filesystem';

// Update packages live in the app's private files (`updates/`), which no other app can write:
// the package checked is the package the installer gets. The FileProvider hands them over
// (file_paths.xml), and they are kept out of backups (backup_rules.xml,
// data_extraction_rules.xml).

export const PACKAGE_DIRECTORY = Directory.Data;
export const PACKAGE_FOLDER = 'updates';

/** Where the package of `version` is stored: the version as the server gave it, underscores kept. */
export function packagePath(version: string): string {
  return `${PACKAGE_FOLDER}/ferolu_app_${version}.apk`;
}

/**
 * Removes every stored package: before a new download, and at start. Not after the hand-over,
 * since the system's installer may still be reading the file then.
 */
export async function removePackages(): Promise<void> {
  await Filesystem.rmdir({
    path: PACKAGE_FOLDER,
    directory: PACKAGE_DIRECTORY,
    recursive: true,
  }).catch(() => undefined);
}
