// What the browser tests and the browser benchmarks share: finding Chromium, the flags it runs with,
// and a small static server for a built game.
import { createServer } from 'node:http';
import { access, readFile, stat } from 'node:fs/promises';
import { constants } from 'node:fs';
import { delimiter, extname, join, resolve, sep } from 'node:path';

export const CHROMIUM_FLAGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];

async function isExecutable(p) {
  try { await access(p, constants.X_OK); return (await stat(p)).isFile(); } catch { return false; }
}

/** $CHROMIUM_PATH, else chromium / chromium-browser / google-chrome on the PATH; null without one. */
export async function findChromium() {
  if (process.env.CHROMIUM_PATH) return (await isExecutable(process.env.CHROMIUM_PATH)) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const n of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, n);
      if (await isExecutable(p)) return p;
    }
  }
  return null;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8', '.ico': 'image/x-icon',
};

/**
 * Serves a folder on 127.0.0.1 (nothing outside it, never cached); `onSend(file, body)` hears of
 * every file handed out. Answers the server and its base address.
 */
export function serve(dir, onSend = () => {}) {
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = resolve(dir, '.' + path);
      if (file !== dir && !file.startsWith(dir + sep)) { res.writeHead(403).end(); return; }
      if (path.endsWith('/')) file = join(file, 'index.html');
      const body = await readFile(file);
      onSend(file, body);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, base: `http://127.0.0.1:${server.address().port}/` })));
}
