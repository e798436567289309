// Runs the development back office and the app's dev server together; Ctrl+C stops both.
// BACKOFFICE_PORT and APP_PORT (defaults 8000 and 5173) are read by both of them too.
import { spawn, type ChildProcess } from 'node:child_process';
import { loadConfig } from '../backoffice/config.ts';

const { port, appPort } = loadConfig();
const node = process.execPath;
const children: ChildProcess[] = [
  spawn(node, ['--disable-warning=ExperimentalWarning', 'backoffice/server.ts'], {
    stdio: 'inherit',
  }),
  spawn(node, ['node_modules/vite/bin/vite.js'], { stdio: 'inherit' }),
];

console.log(`
  App:         http://127.0.0.1:${appPort}  (open it at a phone size, e.g. DevTools' device mode)
  Back office: http://127.0.0.1:${port}
  Sign in as:  demo@ferolu.mx / Demo1234
`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
