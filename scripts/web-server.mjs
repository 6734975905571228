// Serves an exported web build on the loopback address: files as they are, every other path the
// app's index.html, so that route addresses open the app at their route. Files whose names carry
// their content's hash (the bundle, fonts, images) never change and are cached for good; the rest,
// index.html first, is checked again at each visit so a new build is picked up.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

/** A content hash in a file name, as the export writes it: `index-<hash>.js`, `Inter.<hash>.ttf`, `icon.<hash>@2x.png`. */
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The caching headers of a served file: hashed files for a year, the others revalidated by their
 * validator (size and modification time).
 * @param {string} file
 * @param {import('node:fs').Stats} stats
 */
function cachingHeaders(file, stats) {
  if (HASHED.test(path.basename(file))) return { 'Cache-Control': IMMUTABLE };
  return {
    'Cache-Control': 'no-cache',
    ETag: `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
  };
}

/**
 * Starts serving `root` on 127.0.0.1 at `port` (0 picks a free one).
 * @param {string} root the export's directory
 * @param {number} port
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveDirectory(root, port) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let file = index;
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      const candidate = path.resolve(base, `.${pathname}`);
      // Only files inside the export are served; anything else gets the app.
      if (candidate.startsWith(base + path.sep) && (await stat(candidate)).isFile()) file = candidate;
    } catch {
      // A missing file or a malformed address: the app answers (its error page for unknown routes).
    }
    let caching;
    try {
      caching = cachingHeaders(file, await stat(file));
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('The web build is missing');
      return;
    }
    if (caching.ETag && req.headers['if-none-match'] === caching.ETag) {
      res.writeHead(304, caching).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      ...caching,
    });
    if (req.method === 'HEAD') res.end();
    else {
      createReadStream(file)
        // A file gone since it was found (a new export under way) ends this answer, not the server.
        .on('error', () => res.destroy())
        .pipe(res);
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
