// A small reader for the project's .env, so the backend uses the same keys as the app build.
import { existsSync, readFileSync } from 'node:fs';

/** KEY=VALUE lines; "#" starts a comment line; surrounding quotes are removed. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/** The files in order (later ones win), then the process environment over all of them. */
export function loadEnv(files: string[], env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const f of files) if (existsSync(f)) Object.assign(merged, parseEnv(readFileSync(f, 'utf8')));
  for (const [k, v] of Object.entries(env)) if (v !== undefined) merged[k] = v;
  return merged;
}
