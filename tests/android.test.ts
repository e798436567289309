// The committed Android project, read as files (no Android SDK here): what the APK will
// hold and allow. `cap sync` runs first, as it does before every APK build.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  BUNDLED_ENV,
  SECURITY_CONFIG,
  SERVER_HOST_RESOURCE,
  SYNCED_ENV,
  VERSION_PROPERTIES,
  networkSecurityConfig,
  serverHost,
  serverHostResource,
  versionProperties,
} from '../scripts/android-sync.ts';
import { PACKAGE_FOLDER } from '../src/views/actualizacion/packages.ts';

/**
 * Paths are built from this folder's parent, so the tests do not depend on the directory they are
 * started from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const MAIN = 'android/app/src/main';

/**
 * Paths come back relative to `dir`, such as `assets/x.js` for a script one folder down.
 * `parentPath` is the folder holding the entry, which a recursive listing needs because `name` is
 * only the last part. A missing `dir` throws.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** Attribute values of every element `tag` in an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  // A text scan, not an XML parser. `[^>]*` runs across line breaks, so attributes on separate
  // lines are found, and closing tags do not match because of their slash. Only values in double
  // quotes are read, and an element without attributes gives an empty object, so it still counts.
  for (const [, attributes = ''] of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    found.push(
      Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    );
  }
  return found;
}

let synced: string;
// Runs once for the whole file, with the same Node that runs the tests. A sync that exits with an
// error makes `execFileSync` throw, which fails the tests here instead of letting them read stale
// output. The limit is two minutes.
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
    // Guards the loop below, which would pass without checking anything if the filter found no
    // scripts.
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
    // `arrayContaining` asks for these five and accepts others beside them, in any order.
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
    // `toMatchObject` ignores keys that are not listed here, so settings that must be absent need
    // their own checks below.
    expect(config).toMatchObject({
      appId: 'mx.ferolu.app',
      loggingBehavior: 'none',
      server: { androidScheme: 'http' },
      android: { allowMixedContent: false },
      plugins: { CapacitorHttp: { enabled: false } },
    });
    // With a `server.url` the WebView would load the app from that address and not from the
    // packaged assets.
    expect(config.server.url).toBeUndefined();
    // WebView debugging stays Capacitor's default: debug builds only.
    expect(config.android.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.server.cleartext).toBeUndefined();
    expect(config.android.minWebViewVersion).toBeGreaterThanOrEqual(110);
    expect(read('vite.config.ts')).not.toMatch(/sourcemap\s*:\s*(true|'inline'|'hidden')/);
  });

  it('says what to do on a WebView older than the minimum, with plain markup', () => {
    const config = JSON.parse(read(`${MAIN}/assets/capacitor.config.json`));
    // The path comes from the synced configuration, so this is the page Capacitor will really
    // open, and a wrong `errorPath` fails the read.
    const page = read(`${MAIN}/assets/public/${config.server.errorPath}`);
    // Runs of white space are folded into one space first, so line breaks in the markup do not
    // split the sentence.
    expect(page.replace(/\s+/g, ' ')).toContain(
      'Esta aplicación necesita una versión más reciente del componente WebView del teléfono. Actualícelo desde la tienda de aplicaciones.',
    );
    // The page has to show on a WebView that is too old for the app, so it may not depend on
    // scripts, stylesheets or other loaded files.
    expect(page).not.toMatch(/<script|<link|src=/);
  });
});

describe('the manifest and its resources', () => {
  // Read while the tests are being collected, which is before `beforeAll` runs the sync.
  const manifest = read(`${MAIN}/AndroidManifest.xml`);
  const application = elements(manifest, 'application')[0] ?? {};

  it('asks for the network, camera, installing and notifications, and storage only up to Android 10', () => {
    const permissions = elements(manifest, 'uses-permission');
    // An entry marked `remove` tells the manifest merger to drop a permission that a library
    // brings in, so it is the opposite of a request and is looked at separately below.
    const kept = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => [p['android:name'], p['android:maxSdkVersion']]);
    // The whole list is compared, so a permission added to the manifest fails until it is added
    // here. Both sides are sorted because the order in the file carries no meaning.
    expect(kept.sort()).toEqual(
      [
        ['android.permission.CAMERA', undefined],
        ['android.permission.INTERNET', undefined],
        ['android.permission.POST_NOTIFICATIONS', undefined],
        ['android.permission.REQUEST_INSTALL_PACKAGES', undefined],
        // Below API 30 the download plugin checks both on every download, wherever it writes.
        ['android.permission.READ_EXTERNAL_STORAGE', '29'],
        ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
      ].sort(),
    );
    const transfer = read(
      'node_modules/@capacitor/file-transfer/android/src/main/java/com/capacitorjs/plugins/filetransfer/FileTransferPlugin.kt',
    );
    // Pins the condition in the plugin's source that the two storage permissions rest on. If an
    // update of the plugin changes it, this fails and the limit of 29 has to be thought through
    // again.
    expect(transfer).toContain('Build.VERSION.SDK_INT >= Build.VERSION_CODES.R ||');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    expect(removed.map((p) => p['android:name'])).toContain(
      'android.permission.MANAGE_EXTERNAL_STORAGE',
    );
  });

  it('allows cleartext only for the configured host', () => {
    expect(manifest).not.toContain('usesCleartextTraffic');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const xml = readFileSync(SECURITY_CONFIG, 'utf8');
    expect(xml).toBe(networkSecurityConfig(serverHost(readFileSync(BUNDLED_ENV, 'utf8'))));
    // Exactly one of each is expected: the base refuses cleartext, and a second `domain-config`
    // opening it for something else would fail the comparison.
    expect(elements(xml, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    expect(elements(xml, 'domain-config')).toEqual([{ cleartextTrafficPermitted: 'true' }]);
    // The committed file is what the development configuration asset gives.
    expect(xml).toContain(`>${serverHost(read('public/.env'))}</domain>`);
    // The native requests go to that host only.
    const host = serverHost(readFileSync(BUNDLED_ENV, 'utf8'));
    expect(readFileSync(SERVER_HOST_RESOURCE, 'utf8')).toBe(serverHostResource(host));
  });

  // The port goes, an IPv6 address loses its brackets, and quotes and a trailing comment are left
  // out: `"srv.local:8080" # lan` gives `srv.local`.
  it.each([
    ['SERVER_URL=192.168.1.20:8000', '192.168.1.20'],
    ['SERVER_URL=backoffice.example.mx', 'backoffice.example.mx'],
    ['SERVER_URL=[fd00::1]:80', 'fd00::1'],
    ['SERVER_URL="srv.local:8080" # lan', 'srv.local'],
  ])('takes the host of %s', (env, host) => {
    expect(serverHost(env)).toBe(host);
  });

  // Missing, empty, with a scheme, with a path, with a space: each must throw an error that names
  // the setting, so the sync stops instead of writing a wrong host.
  it.each(['', 'SERVER_URL=', 'SERVER_URL=http://x', 'SERVER_URL=x/api', 'SERVER_URL=a b'])(
    'refuses a configuration whose host cannot be read: %j',
    (env) => {
      expect(() => serverHost(env)).toThrow(/SERVER_URL/);
    },
  );

  it('keeps the session, the user record and update packages out of backups and transfers', () => {
    const secure = read(
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    );
    // The store names are taken from the plugins' own sources, so a plugin update that renames its
    // file fails here and does not quietly put it back into the backups.
    const secureStore = /"(\w+SharedPreferences)"/.exec(secure)?.[1];
    const preferences = read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    );
    const preferencesStore = /DEFAULTS\.group = "(\w+)"/.exec(preferences)?.[1];
    // Without these two checks a pattern that no longer matches would turn the expected path into
    // `undefined.xml`.
    expect(secureStore).toBeTruthy();
    expect(preferencesStore).toBeTruthy();
    expect(application['android:fullBackupContent']).toBe('@xml/backup_rules');
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const exclusions = [
      { domain: 'sharedpref', path: `${secureStore}.xml` },
      { domain: 'sharedpref', path: `${preferencesStore}.xml` },
      { domain: 'file', path: `${PACKAGE_FOLDER}/` },
    ];
    expect(elements(read(`${MAIN}/res/xml/backup_rules.xml`), 'exclude')).toEqual(exclusions);
    const extraction = read(`${MAIN}/res/xml/data_extraction_rules.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Cuts out one section, since each must carry the full set of exclusions itself. A missing
      // section gives an empty text, hence an empty list, and the comparison fails.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
      expect(elements(section, 'exclude'), part).toEqual(exclusions);
    }
  });

  it('shares the downloaded package through the FileProvider the opener uses', () => {
    const provider = elements(manifest, 'provider')[0] ?? {};
    // Single quotes keep `${applicationId}` as literal text: it is the manifest's placeholder,
    // which Gradle fills in during the build.
    expect(provider).toMatchObject({
      'android:name': 'androidx.core.content.FileProvider',
      'android:authorities': '${applicationId}.fileprovider',
      'android:exported': 'false',
    });
    const opener = read(
      'node_modules/@capawesome-team/capacitor-file-opener/android/src/main/java/io/capawesome/capacitorjs/plugins/fileopener/FileOpener.java',
    );
    // The opener builds the authority from the package name, so the manifest has to use the same
    // `.fileprovider` ending or the package could not be shared.
    expect(opener).toContain('getPackageName() + ".fileprovider"');
    const paths = read(`${MAIN}/res/xml/file_paths.xml`);
    // The update packages in the app's private files; the camera's photos in its external ones.
    expect(elements(paths, 'files-path')).toEqual([
      { name: PACKAGE_FOLDER, path: `${PACKAGE_FOLDER}/` },
    ]);
    expect(elements(paths, 'external-files-path')).toHaveLength(1);
    // An `external-path` entry would let the provider share files from the phone's common storage.
    expect(paths).not.toContain('<external-path');
  });
});

describe('the Gradle build', () => {
  const gradle = read('android/app/build.gradle');

  it('packages dotfiles (the .env) but never source maps', () => {
    // The pattern is a list separated by colons. A `.*` entry would leave out every dotfile, the
    // `.env` among them. If the setting is missing the text is empty, and the check for `!*.map`
    // fails.
    const pattern = /ignoreAssetsPattern\s*=\s*'([^']*)'/.exec(gradle)?.[1] ?? '';
    const entries = pattern.split(':');
    expect(entries).not.toContain('.*');
    expect(entries).toContain('!*.map');
    expect(entries).toContain('!.git');
  });

  it('names the version after APP_VERSION, and keeps one fixed versionCode', () => {
    expect(readFileSync(VERSION_PROPERTIES, 'utf8')).toBe(
      versionProperties(readFileSync(BUNDLED_ENV, 'utf8')),
    );
    expect(gradle).toMatch(/versionName appVersion\.getProperty\('versionName'\)/);
    // Collects every `versionCode` line, so a second one elsewhere in the build file fails as
    // surely as a changed number.
    expect([...gradle.matchAll(/^\s*versionCode (\S+)$/gm)].map((m) => m[1])).toEqual(['1']);
  });

  it.each([
    ['APP_VERSION=1_4_0', 'versionName=1.4.0'],
    ['APP_VERSION="2_10"', 'versionName=2.10'],
  ])('writes the version of %s', (env, line) => {
    // The line breaks on both sides ask for the whole line: `versionName=1.4.0` with anything
    // before or after it does not pass.
    expect(versionProperties(env)).toContain(`\n${line}\n`);
  });

  // The setting is written with underscores, so even `1.4.0` is refused, as is a part that is not
  // a number.
  it.each(['', 'APP_VERSION=', 'APP_VERSION=1.4.0', 'APP_VERSION=1_4_beta'])(
    'refuses a version it cannot name: %j',
    (env) => {
      expect(() => versionProperties(env)).toThrow(/APP_VERSION/);
    },
  );

  it('signs a release only from files and variables that git never takes', () => {
    for (const source of [
      "rootProject.file('keystore.properties')",
      "signingValue('storeFile', 'FEROLU_KEYSTORE')",
      "signingValue('storePassword', 'FEROLU_KEYSTORE_PASSWORD')",
      "signingValue('keyAlias', 'FEROLU_KEY_ALIAS')",
      "signingValue('keyPassword', 'FEROLU_KEY_PASSWORD')",
      'if (releaseStore) signingConfig signingConfigs.release',
    ]) {
      expect(gradle).toContain(source);
    }
    for (const file of [
      'android/keystore.properties',
      'android/ferolu.jks',
      'android/app/release.keystore',
    ]) {
      // `git check-ignore -q` answers by exit code alone, and a path that is not ignored makes
      // `execFileSync` throw. The files need not exist. One that had been committed would fail
      // too, since git does not count tracked files as ignored.
      expect(
        () => execFileSync('git', ['check-ignore', '-q', file], { cwd: root }),
        file,
      ).not.toThrow();
    }
  });
});
