// A tiny static file server for the benchmarks: each mount maps a URL prefix to folders searched in
// order. It answers byte ranges, since the audio element asks for them, gzips text and sends
// validators (answering a revalidation with 304) as a real host would, so the browser's transfer
// sizes and the throttled network see the bytes a real host would send.
//
// With `link` every response waits one round trip and all bodies share one throttled pipe: the
// browser's own throttling slows the page only, never its service worker. With `onResponse` each
// response is reported once it has gone out, or once its client gave up on it.
import { readFileSync, statSync } from 'node:fs';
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
  '.webp': 'image/webp',
  '.avif': 'image/avif',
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

function readSlice(path, { start, end }) {
  const data = readFileSync(path);
  return start === 0 && end === data.length - 1 ? data : data.subarray(start, end + 1);
}

function findFile(folders, relative) {
  for (const folder of folders) {
    const path = normalize(join(folder, relative));
    // Never serve anything outside the mounted folder.
    if (path !== folder && !path.startsWith(folder.endsWith(sep) ? folder : folder + sep)) continue;
    try {
      const st = statSync(path);
      if (st.isFile()) return { path, size: st.size, mtimeMs: st.mtimeMs };
      if (st.isDirectory()) {
        const index = join(path, 'index.html');
        const ist = statSync(index, { throwIfNoEntry: false });
        if (ist?.isFile()) return { path: index, size: ist.size, mtimeMs: ist.mtimeMs };
      }
    } catch {
      // Not in this folder: try the next one.
    }
  }
  return null;
}

/**
 * One pipe of `bytesPerSecond` that every response body goes through, shared fairly: each body
 * waiting sends one slice in turn.
 */
function sharedLink(bytesPerSecond) {
  const SLICE = 1460;
  const TICK_MS = 5;
  const waiting = [];
  let budget = 0;
  let last = 0;
  let timer = null;
  const tick = () => {
    const now = performance.now();
    budget = Math.min(budget + ((now - last) * bytesPerSecond) / 1000, SLICE * 8);
    last = now;
    while (budget >= 1 && waiting.length) {
      const body = waiting.shift();
      if (body.res.destroyed) {
        body.done();
        continue;
      }
      const size = Math.min(SLICE, body.data.length - body.sent, Math.floor(budget));
      body.res.write(body.data.subarray(body.sent, body.sent + size));
      body.sent += size;
      budget -= size;
      if (body.sent < body.data.length) waiting.push(body);
      else body.done();
    }
    if (!waiting.length) {
      clearInterval(timer);
      timer = null;
    }
  };
  return {
    /** Writes `data` through the pipe; resolves once it is all written or the client has gone. */
    send: (res, data) =>
      new Promise((resolve) => {
        if (data.length === 0) return resolve();
        waiting.push({ res, data, sent: 0, done: resolve });
        if (!timer) {
          last = performance.now();
          timer = setInterval(tick, TICK_MS);
        }
      }),
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts a server on 127.0.0.1 at a free port.
 * @param {Record<string, string[]>} mounts URL prefix (e.g. "/app/") to folders
 * @param {{ link?: { bytesPerSecond: number, latencyMs: number },
 *   onResponse?: (entry: { path: string, referer: string, status: number, bytes: number, size: number,
 *     complete: boolean, start: number, end: number }) => void }} [options]
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startStaticServer(mounts, { link = null, onResponse = null } = {}) {
  const pipe = link ? sharedLink(link.bytesPerSecond) : null;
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
  const server = createServer(async (req, res) => {
    const start = performance.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = decodeURIComponent(url.pathname);
    const prefix = prefixes.find((p) => pathname.startsWith(p));
    const file = prefix ? findFile(mounts[prefix], pathname.slice(prefix.length)) : null;
    if (pipe) await sleep(link.latencyMs);
    /** Sends the head and `body` (a Buffer, a file slice { start, end }, or nothing) and reports it. */
    const answer = async (status, headers, body = null) => {
      res.writeHead(status, headers);
      const data = req.method === 'HEAD' || body === null ? null : Buffer.isBuffer(body) ? body : readSlice(file.path, body);
      if (data && pipe) await pipe.send(res, data);
      else if (data) res.write(data);
      res.end();
      const complete = await new Promise((resolve) => {
        if (res.writableFinished) return resolve(true);
        res.once('finish', () => resolve(true));
        res.once('close', () => resolve(res.writableFinished));
      });
      onResponse?.({
        path: pathname,
        referer: req.headers.referer ?? '',
        status,
        bytes: data?.length ?? 0,
        size: file?.size ?? 0,
        complete,
        start,
        end: performance.now(),
      });
    };
    if (!file) return answer(404, { 'Content-Type': 'text/plain' }, Buffer.from('Not found'));
    const etag = `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[extname(file.path)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      ETag: etag,
      'Last-Modified': new Date(file.mtimeMs).toUTCString(),
    };
    if (req.headers['if-none-match'] === etag) return answer(304, { ETag: etag, 'Cache-Control': 'no-cache' });
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      let start = range[1] ? Number(range[1]) : file.size - Number(range[2]);
      let end = range[1] && range[2] ? Number(range[2]) : file.size - 1;
      start = Math.max(0, start);
      end = Math.min(end, file.size - 1);
      if (start > end) return answer(416, { 'Content-Range': `bytes */${file.size}` });
      return answer(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${file.size}`, 'Content-Length': end - start + 1 }, { start, end });
    }
    if (COMPRESSED.has(extname(file.path)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzipOf(file);
      return answer(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': body.length }, body);
    }
    return answer(200, { ...headers, 'Content-Length': file.size }, { start: 0, end: file.size - 1 });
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
