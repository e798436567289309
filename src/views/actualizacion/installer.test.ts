import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { ApkInstallerPlugin, PackageProblem } from './installer';

const plugin = vi.hoisted(() => ({
  checkPackage: vi.fn<ApkInstallerPlugin['checkPackage']>(),
  installPermission: vi.fn<ApkInstallerPlugin['installPermission']>(),
  openFile: vi.fn(async (_: { path: string; mimeType: string }) => undefined),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: { openFile: plugin.openFile },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    getUri: async ({ path, directory }: { path: string; directory: string }) => ({
      uri: `file:///${directory}/${path}`,
    }),
  },
}));

const { ejecutarInstalador, getPermission } = await import('./installer');

let printed: unknown[][];
beforeEach(() => {
  vi.clearAllMocks();
  printed = [];
  vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
});

describe('the installer button', () => {
  it('hands a package of this app, signed alike, to the installer', async () => {
    plugin.checkPackage.mockResolvedValue({ valid: true });
    expect(await ejecutarInstalador('1_4_0')).toBe('opened');
    // Checked and opened at the same place, in the app's private files.
    const path = 'file:///DATA/updates/ferolu_app_1_4_0.apk';
    expect(plugin.checkPackage).toHaveBeenCalledWith({ path });
    expect(plugin.openFile).toHaveBeenCalledWith({
      path,
      mimeType: 'application/vnd.android.package-archive',
    });
  });

  it.each<[PackageProblem, string]>([
    ['missing', 'No se encontró la ruta'],
    ['not-a-package', 'Package refused: not-a-package'],
    ['other-package', 'Package refused: other-package'],
    ['other-signer', 'Package refused: other-signer'],
  ])('opens nothing when the package is %s', async (problem, line) => {
    plugin.checkPackage.mockResolvedValue({ valid: false, problem });
    expect(await ejecutarInstalador('1_4_0')).toBe('invalid');
    expect(plugin.openFile).not.toHaveBeenCalled();
    expect(printed).toContainEqual([line]);
  });

  it.each([
    ['the web build', new CapacitorException('x', ExceptionCode.Unavailable), 'only-on-phone'],
    ['a failing check', new Error('PackageManager'), 'invalid'],
  ])('tells on %s', async (_, error, outcome) => {
    plugin.checkPackage.mockRejectedValue(error);
    expect(await ejecutarInstalador('1_4_0')).toBe(outcome);
    expect(plugin.openFile).not.toHaveBeenCalled();
  });

  it.each([
    [{ granted: false }, false],
    [{ granted: true }, true],
    [new CapacitorException('x', ExceptionCode.Unavailable), true],
  ])('reads the install permission: %o', async (answer, granted) => {
    if (answer instanceof Error) plugin.installPermission.mockRejectedValue(answer);
    else plugin.installPermission.mockResolvedValue(answer);
    expect(await getPermission()).toBe(granted);
  });
});
