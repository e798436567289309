// The committed Android project, read as files (no Android SDK here): what the APK will
// hold and allow. `cap sync` runs first, as it does before every APK build.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  BUNDLED_ENV,
  SECURITY_CONFIG,
  SYNCED_ENV,
  networkSecurityConfig,
  serverHost,
} from '../scripts/android-sync.ts';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const MAIN = 'android/app/src/main';
const JAVA = `${MAIN}/java/mx/ferolu/app`;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** Attribute values of every element `tag` in an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  for (const [, attributes = ''] of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    found.push(
      Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    );
  }
  return found;
}

let synced: string;
beforeAll(() => {
  synced = execFileSync(process.execPath, ['scripts/android-sync.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
}, 120_000);

describe('the synced web build', () => {
  it('holds the configuration asset as bundled, and no source maps', () => {
    expect(synced).toContain('Copying web assets from dist to android/app/src/main/assets/public');
    expect(existsSync(SYNCED_ENV)).toBe(true);
    expect(readFileSync(SYNCED_ENV, 'utf8')).toBe(readFileSync(BUNDLED_ENV, 'utf8'));
    const assets = files(join(root, MAIN, 'assets/public'));
    expect(assets.filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = assets.filter((f) => f.endsWith('.js') && f.startsWith('assets/'));
    expect(scripts.length).toBeGreaterThan(3);
    for (const script of scripts) {
      const text = readFileSync(join(root, MAIN, 'assets/public', script), 'utf8');
      expect(text, script).not.toContain('sourceMappingURL');
      // Minified: long lines, no indentation left.
      expect(text.split('\n').length, script).toBeLessThan(Math.max(20, text.length / 500));
    }
  });

  it('lists the plugins the app uses, its own among the sources', () => {
    const plugins = JSON.parse(read(`${MAIN}/assets/capacitor.plugins.json`)) as {
      pkg: string;
    }[];
    expect(plugins.map((p) => p.pkg)).toEqual(
      expect.arrayContaining([
        '@aparajita/capacitor-secure-storage',
        '@capacitor/file-transfer',
        '@capacitor/filesystem',
        '@capacitor/push-notifications',
        '@capawesome-team/capacitor-file-opener',
      ]),
    );
  });

  it('runs the app from http://localhost, never logs plugin calls, needs a recent WebView', () => {
    const config = JSON.parse(read(`${MAIN}/assets/capacitor.config.json`));
    expect(config).toMatchObject({
      appId: 'mx.ferolu.app',
      loggingBehavior: 'none',
      server: { androidScheme: 'http' },
      android: { allowMixedContent: false },
      plugins: { CapacitorHttp: { enabled: false } },
    });
    expect(config.server.url).toBeUndefined();
    // WebView debugging stays Capacitor's default: debug builds only.
    expect(config.android.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.server.cleartext).toBeUndefined();
    expect(config.android.minWebViewVersion).toBeGreaterThanOrEqual(110);
    expect(read('vite.config.ts')).not.toMatch(/sourcemap\s*:\s*(true|'inline'|'hidden')/);
  });
});

describe('the manifest and its resources', () => {
  const manifest = read(`${MAIN}/AndroidManifest.xml`);
  const application = elements(manifest, 'application')[0] ?? {};

  it('asks for the network, camera, installing and notifications, and nothing else', () => {
    const permissions = elements(manifest, 'uses-permission');
    const kept = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);
    expect(kept.sort()).toEqual(
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ].sort(),
    );
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    expect(removed.map((p) => p['android:name'])).toContain(
      'android.permission.WRITE_EXTERNAL_STORAGE',
    );
  });

  it('allows cleartext only for the configured host', () => {
    expect(manifest).not.toContain('usesCleartextTraffic');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const xml = readFileSync(SECURITY_CONFIG, 'utf8');
    expect(xml).toBe(networkSecurityConfig(serverHost(readFileSync(BUNDLED_ENV, 'utf8'))));
    expect(elements(xml, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    expect(elements(xml, 'domain-config')).toEqual([{ cleartextTrafficPermitted: 'true' }]);
    // The committed file is what the development configuration asset gives.
    expect(xml).toContain(`>${serverHost(read('public/.env'))}</domain>`);
  });

  it.each([
    ['SERVER_URL=192.168.1.20:8000', '192.168.1.20'],
    ['SERVER_URL=backoffice.example.mx', 'backoffice.example.mx'],
    ['SERVER_URL=[fd00::1]:80', 'fd00::1'],
    ['SERVER_URL="srv.local:8080" # lan', 'srv.local'],
  ])('takes the host of %s', (env, host) => {
    expect(serverHost(env)).toBe(host);
  });

  it.each(['', 'SERVER_URL=', 'SERVER_URL=http://x', 'SERVER_URL=x/api', 'SERVER_URL=a b'])(
    'refuses a configuration whose host cannot be read: %j',
    (env) => {
      expect(() => serverHost(env)).toThrow(/SERVER_URL/);
    },
  );

  it("keeps the token's secure store out of backups and transfers", () => {
    const plugin = read(
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    );
    const store = /"(\w+SharedPreferences)"/.exec(plugin)?.[1];
    expect(store).toBeTruthy();
    expect(application['android:fullBackupContent']).toBe('@xml/backup_rules');
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const exclusion = { domain: 'sharedpref', path: `${store}.xml` };
    expect(elements(read(`${MAIN}/res/xml/backup_rules.xml`), 'exclude')).toEqual([exclusion]);
    const extraction = read(`${MAIN}/res/xml/data_extraction_rules.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
      expect(elements(section, 'exclude'), part).toEqual([exclusion]);
    }
  });

  it('shares the downloaded package through the FileProvider the opener uses', () => {
    const provider = elements(manifest, 'provider')[0] ?? {};
    expect(provider).toMatchObject({
      'android:name': 'androidx.core.content.FileProvider',
      'android:authorities': '${applicationId}.fileprovider',
      'android:exported': 'false',
    });
    const opener = read(
      'node_modules/@capawesome-team/capacitor-file-opener/android/src/main/java/io/capawesome/capacitorjs/plugins/fileopener/FileOpener.java',
    );
    expect(opener).toContain('getPackageName() + ".fileprovider"');
    const paths = read(`${MAIN}/res/xml/file_paths.xml`);
    expect(elements(paths, 'external-files-path')).toHaveLength(1);
    expect(paths).not.toContain('<external-path');
  });
});

describe('the Gradle build', () => {
  const gradle = read('android/app/build.gradle');

  it('packages dotfiles (the .env) but never source maps', () => {
    const pattern = /ignoreAssetsPattern\s*=\s*'([^']*)'/.exec(gradle)?.[1] ?? '';
    const entries = pattern.split(':');
    expect(entries).not.toContain('.*');
    expect(entries).toContain('!*.map');
    expect(entries).toContain('!.git');
  });
});

describe("the app's own plugins", () => {
  const activity = read(`${JAVA}/MainActivity.java`);
  const http = read(`${JAVA}/NativeHttpPlugin.java`);
  const installer = read(`${JAVA}/ApkInstallerPlugin.java`);

  it('are registered before the bridge starts, under the names the web layer asks for', () => {
    const registered = activity.indexOf('registerPlugin(NativeHttpPlugin.class)');
    expect(registered).toBeGreaterThan(0);
    expect(activity.indexOf('registerPlugin(ApkInstallerPlugin.class)')).toBeGreaterThan(0);
    expect(activity.indexOf('registerPlugin(PushSetupPlugin.class)')).toBeGreaterThan(0);
    expect(read(`${JAVA}/PushSetupPlugin.java`)).toContain('@CapacitorPlugin(name = "PushSetup")');
    expect(read('src/services/PushNotificationService.ts')).toContain(
      "registerPlugin<PushSetupPlugin>('PushSetup')",
    );
    expect(activity.indexOf('super.onCreate')).toBeGreaterThan(registered);
    expect(http).toContain('@CapacitorPlugin(name = "NativeHttp")');
    expect(read('src/helpers/transport.ts')).toContain(
      "registerPlugin<NativeHttpPlugin>('NativeHttp')",
    );
    expect(installer).toContain('@CapacitorPlugin(name = "ApkInstaller")');
    expect(read('src/views/actualizacion/installer.ts')).toContain(
      "registerPlugin<ApkInstallerPlugin>('ApkInstaller'",
    );
  });

  it('hand the raw answer back: status, headers and the body bytes as Base64', () => {
    for (const part of ['"status"', '"headers"', '"body"', 'Base64.encodeToString']) {
      expect(http).toContain(part);
    }
    // Nothing reads the body as text or JSON on the native side.
    expect(http).not.toMatch(/new JSONObject\(|new String\(|readLine|JSObject\(body/);
    expect(http).not.toMatch(/Log\.|Logger\./);
  });

  it('tell whether Firebase is built in, by the resource its Gradle plugin writes', () => {
    const setup = read(`${JAVA}/PushSetupPlugin.java`);
    expect(setup).toContain('getIdentifier("google_app_id", "string"');
    expect(read('android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
  });

  it("open only this app's packages, signed like the running build", () => {
    for (const part of [
      'getPackageArchiveInfo',
      'GET_SIGNING_CERTIFICATES',
      'getApkContentsSigners',
      'own.equals(archive.packageName)',
      'expected.equals(certificates(archive))',
    ]) {
      expect(installer).toContain(part);
    }
    for (const problem of ['missing', 'not-a-package', 'other-package', 'other-signer']) {
      expect(installer).toContain(`"${problem}"`);
    }
  });
});
