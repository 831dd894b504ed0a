// `npm start`: the local backend and the app's dev server together; Ctrl-C stops both.
// npx does not pass a SIGTERM on to the server it started, so each child runs in a process group
// of its own and is stopped as a group: otherwise a server would outlive `npm start` and keep its
// port.
import { spawn } from 'node:child_process';

const commands = [
  ['npx', ['tsx', 'server/main.ts']],
  ['npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']],
];
const children = commands.map(([cmd, args]) => spawn(cmd, args, { stdio: 'inherit', detached: true }));

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // That group has already ended.
    }
  }
  process.exitCode = code;
}
for (const c of children) c.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
