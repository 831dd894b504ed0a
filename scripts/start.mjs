// `npm start`: the local backend and the app's dev server together; Ctrl-C stops both.
// npx does not pass a SIGTERM on to the server it started, so each child runs in a process group
// of its own and is stopped as a group: otherwise a server would outlive `npm start` and keep its
// port.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** KEY=VALUE lines of an env file, read the way the backend reads them. */
function envFile(name) {
  const path = root + name;
  const out = {};
  if (!existsSync(path)) return out;
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (line.startsWith('#') || eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]))
      value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

const base = envFile('.env');
const local = envFile('.env.local');
/** What the user chose: the environment, then .env.local. */
const chosen = (name) => process.env[name] ?? local[name];

function port(name, fallback) {
  const text = chosen(name) || base[name] || String(fallback);
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return n;
}

const appPort = port('APP_PORT', 5173);
const backendPort = port('BACKEND_PORT', 8787);

// .env points the app at the backend on its default port; on another port the backend's address
// and its agreement and policy pages move with it, unless the user set them.
const env = { ...process.env, BACKEND_PORT: String(backendPort) };
if (String(backendPort) !== (base.BACKEND_PORT ?? '8787')) {
  const origin = `http://127.0.0.1:${backendPort}`;
  const derived = {
    VITE_BACKEND_ORIGIN: origin,
    VITE_SERVICE_URL: `${origin}/pages/agreement.html`,
    VITE_POLICY_URL: `${origin}/pages/policy.html`,
  };
  for (const [name, value] of Object.entries(derived)) if (chosen(name) === undefined) env[name] = value;
}

const commands = [
  ['npx', ['tsx', 'server/main.ts']],
  ['npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort']],
];
const children = commands.map(([cmd, args]) => spawn(cmd, args, { stdio: 'inherit', detached: true, env }));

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
