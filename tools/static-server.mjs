// Minimal static file server for the built game (npm start and the browser tests).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by the extension exactly as written in the path; an extension not listed is sent as a
 * plain byte stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
};

/** Serves `dir` on 127.0.0.1; resolves with the server and its address. Paths never leave `dir`. */
export function serveDir(dir, port = 0, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      // Decoded before the path is resolved, so that encoded separators take part in the check
      // below. A malformed escape throws and ends as a 404.
      let rel = decodeURIComponent(url.pathname);
      if (rel.endsWith('/')) rel += 'index.html';
      const file = resolve(join(root, normalize(rel)));
      // The separator matters: without it a sibling folder such as "dist-old" would pass as being
      // inside "dist".
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const st = await stat(file);
      if (!st.isFile()) throw new Error('not a file');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(await readFile(file));
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    // A port already in use rejects the promise, which lets a caller try again with port 0.
    server.once('error', fail);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the address is read back.
      const a = server.address();
      ok({ server, url: `http://${host}:${a.port}/` });
    });
  });
}
