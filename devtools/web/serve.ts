// Serves a web export on 127.0.0.1, falling back to index.html for app routes.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  port: number;
  stop(): Promise<void>;
}

export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The path is decoded before the join, so an encoded ".." is already resolved when the prefix
    // check sees it. "/" becomes index.html under the root, and "/a/b.js" becomes a/b.js there.
    const file = path.join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    // Nothing outside the export folder is served.
    const safe = file.startsWith(root + path.sep) ? file : path.join(root, 'index.html');
    try {
      const body = await readFile(safe);
      res.writeHead(200, { 'content-type': TYPES[path.extname(safe)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      // An app route such as "/perfil" has no file of its own, so its read fails and it gets
      // index.html with status 200. A missing asset gets the same page, not a 404.
      const body = await readFile(path.join(root, 'index.html'));
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(body);
    }
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an event, which this turns into a rejection for the caller.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // With port 0 the system picks a free port, known only once listening has begun.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    port: actual,
    stop: () =>
      new Promise<void>((resolve) => {
        // Without this, a browser's open connection could keep the close callback waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
