// Keeps the Android project in step with the web build: writes the network security config
// from SERVER_URL of the bundled .env (cleartext HTTP for that host only) and the host the
// native requests may go to, then runs `cap sync android`, which copies the build into the
// project's assets. Run after a build.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from '../src/helpers/dotenv.ts';

const root = join(import.meta.dirname, '..');
export const BUNDLED_ENV = join(root, 'dist/.env');
export const SECURITY_CONFIG = join(
  root,
  'android/app/src/main/res/xml/network_security_config.xml',
);
export const SERVER_HOST_RESOURCE = join(root, 'android/app/src/main/res/values/server_host.xml');
export const VERSION_PROPERTIES = join(root, 'android/app/version.properties');
export const SYNCED_ENV = join(root, 'android/app/src/main/assets/public/.env');

/** The host of `SERVER_URL` (a name or an address, without its port). */
export function serverHost(envText: string): string {
  const value = parseEnv(envText).get('SERVER_URL') ?? '';
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([A-Za-z0-9.-]+))(?::\d{1,5})?$/.exec(value);
  const host = match?.[1] ?? match?.[2];
  if (!host) throw new Error('SERVER_URL of the bundled .env is not a host with an optional port');
  return host;
}

/** Everything HTTPS-only, but for the configured host and the app's own local origin. */
export function networkSecurityConfig(host: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-sync.ts from SERVER_URL of the bundled .env; do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
        <domain includeSubdomains="false">localhost</domain>
    </domain-config>
</network-security-config>
`;
}

/** The one host the app's native requests may go to (NativeHttpPlugin). */
export function serverHostResource(host: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-sync.ts from SERVER_URL of the bundled .env; do not edit. -->
<resources>
    <string name="server_host" translatable="false">${host}</string>
</resources>
`;
}

/** The version users see: APP_VERSION with dots (1_4_0 is 1.4.0). */
export function versionProperties(envText: string): string {
  const version = parseEnv(envText).get('APP_VERSION') ?? '';
  if (!/^\d+(_\d+)*$/.test(version)) {
    throw new Error('APP_VERSION of the bundled .env is not numbers joined by "_"');
  }
  return `# Written by scripts/android-sync.ts from APP_VERSION of the bundled .env; do not edit.
versionName=${version.replaceAll('_', '.')}
`;
}

function main(): void {
  if (!existsSync(BUNDLED_ENV)) throw new Error('No dist/.env: run `npm run build` first');
  const env = readFileSync(BUNDLED_ENV, 'utf8');
  const host = serverHost(env);
  writeFileSync(VERSION_PROPERTIES, versionProperties(env));
  writeFileSync(SECURITY_CONFIG, networkSecurityConfig(host));
  writeFileSync(SERVER_HOST_RESOURCE, serverHostResource(host));
  execFileSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' });
  if (!existsSync(SYNCED_ENV)) throw new Error('The Android assets lack public/.env');
}

if (import.meta.main) main();
