// Keeps the Android project in step with the web build: writes the network security config
// from SERVER_URL of the bundled .env (cleartext HTTP for that host only), then runs
// `cap sync android`, which copies the build into the project's assets. Run after a build.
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

function main(): void {
  if (!existsSync(BUNDLED_ENV)) throw new Error('No dist/.env: run `npm run build` first');
  writeFileSync(
    SECURITY_CONFIG,
    networkSecurityConfig(serverHost(readFileSync(BUNDLED_ENV, 'utf8'))),
  );
  execFileSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' });
  if (!existsSync(SYNCED_ENV)) throw new Error('The Android assets lack public/.env');
}

if (import.meta.main) main();
