// Runs the development back office and the app's dev server together; Ctrl+C stops both.
import { spawn, type ChildProcess } from 'node:child_process';

const node = process.execPath;
const children: ChildProcess[] = [
  spawn(node, ['--disable-warning=ExperimentalWarning', 'backoffice/server.ts'], {
    stdio: 'inherit',
  }),
  spawn(node, ['node_modules/vite/bin/vite.js'], { stdio: 'inherit' }),
];

console.log(`
  App:         http://127.0.0.1:5173  (open it at a phone size, e.g. DevTools' device mode)
  Back office: http://127.0.0.1:8000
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
