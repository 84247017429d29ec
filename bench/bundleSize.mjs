// Gzip size of the JS and CSS that the built app's first screen loads: the entry module, its
// modulepreloads and stylesheets from index.html, and every chunk those import statically.
// Dynamically imported chunks are left out: they load later, when a screen asks for them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function attr(tag, name) {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1] ?? null;
}

/** The JS and CSS files that index.html names, as paths relative to the build folder. */
export function filesNamedByHtml(html) {
  const files = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (/type\s*=\s*["']module["']/i.test(tag) && attr(tag, 'src')) files.push(attr(tag, 'src'));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase();
    if ((rel === 'modulepreload' || rel === 'stylesheet') && attr(tag, 'href')) files.push(attr(tag, 'href'));
  }
  return files.filter((f) => !/^[a-z]+:\/\//i.test(f)).map((f) => f.replace(/^\.?\//, '').split(/[?#]/)[0]);
}

// Static imports in minified output: `import{a}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`.
// `import("./x.js")` is dynamic and does not match.
const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.(?:js|mjs|css))["']/g;

function staticImportsOf(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]);
}

function resolveRelative(fromFile, spec) {
  if (!spec.startsWith('.')) return spec.replace(/^\//, '');
  const parts = fromFile.split('/').slice(0, -1);
  for (const piece of spec.split('/')) {
    if (piece === '..') parts.pop();
    else if (piece !== '.') parts.push(piece);
  }
  return parts.join('/');
}

/** Static closure through Vite's build manifest: chunk files, their imports and their CSS. */
function manifestClosure(manifest, files) {
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const seen = new Set();
  const visit = (chunk) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const css of chunk.css ?? []) seen.add(css);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  for (const f of files) {
    if (byFile.has(f)) visit(byFile.get(f));
    else seen.add(f);
  }
  return seen;
}

/**
 * @param {string} outDir the build folder
 * @returns {{ files: { file: string, bytes: number, gzip: number }[], jsGzip: number, cssGzip: number, totalGzip: number }}
 */
export function measureInitialDownload(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = filesNamedByHtml(html);
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  const closure = existsSync(manifestPath)
    ? manifestClosure(JSON.parse(readFileSync(manifestPath, 'utf8')), named)
    : new Set(named);
  // Follow static imports in the code too, in case a chunk imports something the manifest does not list.
  const queue = [...closure];
  while (queue.length) {
    const file = queue.shift();
    if (!file.endsWith('.js') || !existsSync(join(outDir, file))) continue;
    for (const spec of staticImportsOf(readFileSync(join(outDir, file), 'utf8'))) {
      const dep = resolveRelative(file, spec);
      if (!closure.has(dep) && existsSync(join(outDir, dep))) {
        closure.add(dep);
        queue.push(dep);
      }
    }
  }
  const files = [...closure].sort().map((file) => {
    const bytes = readFileSync(join(outDir, file));
    return { file, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const sum = (pred) => files.filter(pred).reduce((n, f) => n + f.gzip, 0);
  const jsGzip = sum((f) => /\.m?js$/.test(f.file));
  const cssGzip = sum((f) => f.file.endsWith('.css'));
  return { files, jsGzip, cssGzip, totalGzip: jsGzip + cssGzip };
}
