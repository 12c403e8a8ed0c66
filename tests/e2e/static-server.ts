/*
 * Turns each request path into a file under the built folder and sends it with a content type
 * looked up by extension. A path that does not exist gets the root index.html, so an address known
 * only to the client's router still loads the app. The returned promise settles on whichever comes
 * first, listening or an error such as a taken port. The caller owns the server and has to close
 * it.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves a built folder; unknown paths get index.html, /e2e-blank an empty page. */
export function serveFolder(folder: string, host: string, port: number): Promise<Server> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    void (async () => {
      // The base just lets a bare path parse; the query string plays no part in finding the file.
      const url = new URL(req.url ?? '/', 'http://x');
      if (url.pathname === '/e2e-blank') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>blank</title>');
        return;
      }
      let file = normalize(join(root, decodeURIComponent(url.pathname)));
      if (!file.startsWith(root)) file = join(root, 'index.html');
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      } catch {
        // stat throws for a missing path, which leads here instead of to a 404.
        file = join(root, 'index.html');
      }
      try {
        const body = await readFile(file);
        res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
