// The agreement and policy pages that the app opens in its web view. Only these fixed names are
// served; nothing from the request reaches a file path.
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';

const PAGES: Record<string, URL> = {
  '/pages/agreement.html': new URL('./pages/agreement.html', import.meta.url),
  '/pages/policy.html': new URL('./pages/policy.html', import.meta.url),
};

const cache = new Map<string, Buffer>();

function page(path: string): Buffer | undefined {
  const file = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (!file) return undefined;
  let body = cache.get(path);
  if (!body) {
    body = readFileSync(file);
    cache.set(path, body);
  }
  return body;
}

/** Answers a request outside the API; returns the HTTP status sent. */
export function servePage(method: string, path: string, res: ServerResponse): number {
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('请求方法不支持');
    return 405;
  }
  const body = page(path);
  if (!body) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('页面不存在');
    return 404;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : body);
  return 200;
}
