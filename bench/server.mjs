// A tiny static file server for the benchmarks: each mount maps a URL prefix to folders searched in
// order. It answers byte ranges, since the audio element asks for them, and gzips text as a real
// host would, so the browser's transfer sizes and the throttled network see compressed bytes.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.map']);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.map': 'application/json',
};

function findFile(folders, relative) {
  for (const folder of folders) {
    const path = normalize(join(folder, relative));
    // Never serve anything outside the mounted folder.
    if (path !== folder && !path.startsWith(folder.endsWith(sep) ? folder : folder + sep)) continue;
    try {
      const st = statSync(path);
      if (st.isFile()) return { path, size: st.size };
      if (st.isDirectory()) {
        const index = join(path, 'index.html');
        const ist = statSync(index, { throwIfNoEntry: false });
        if (ist?.isFile()) return { path: index, size: ist.size };
      }
    } catch {
      // Not in this folder: try the next one.
    }
  }
  return null;
}

/**
 * Starts a server on 127.0.0.1 at a free port.
 * @param {Record<string, string[]>} mounts URL prefix (e.g. "/app/") to folders
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startStaticServer(mounts) {
  // path -> { mtimeMs, body }: each text file is compressed once per run.
  const gzipped = new Map();
  const gzipOf = (file) => {
    const mtimeMs = statSync(file.path).mtimeMs;
    const hit = gzipped.get(file.path);
    if (hit?.mtimeMs === mtimeMs) return hit.body;
    const body = gzipSync(readFileSync(file.path), { level: 9 });
    gzipped.set(file.path, { mtimeMs, body });
    return body;
  };
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = decodeURIComponent(url.pathname);
    const prefix = prefixes.find((p) => pathname.startsWith(p));
    const file = prefix ? findFile(mounts[prefix], pathname.slice(prefix.length)) : null;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const headers = {
      'Content-Type': TYPES[extname(file.path)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      let start = range[1] ? Number(range[1]) : file.size - Number(range[2]);
      let end = range[1] && range[2] ? Number(range[2]) : file.size - 1;
      start = Math.max(0, start);
      end = Math.min(end, file.size - 1);
      if (start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${file.size}` });
        res.end();
        return;
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${file.size}`, 'Content-Length': end - start + 1 });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file.path, { start, end }).pipe(res);
      return;
    }
    if (COMPRESSED.has(extname(file.path)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzipOf(file);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': file.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file.path).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
