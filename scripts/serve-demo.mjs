// The app's dev server for `npm start`, talking to the stand-in server on PORT (else 3000),
// the variable the server itself listens on.
import { spawn } from 'node:child_process';

const port = process.env.PORT || '3000';
if (!/^\d{1,5}$/.test(port)) {
  console.error(`PORT must be a port number, not "${port}"`);
  process.exit(1);
}
const args = ['serve', '--configuration', 'development', '--define', `DEMO_SERVER_PORT=${port}`];
const ng = spawn('ng', [...args, ...process.argv.slice(2)], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
ng.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => ng.kill(signal));
