// Writes the app's generated pictures, tracks and icons into public/ (the web manifest is made by the build).
// Deterministic: re-running it rewrites the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAssets } from './assets/build.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

let total = 0;
for (const [path, bytes] of await buildAssets()) {
  const target = join(publicDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  total += bytes.length;
  console.log(`${(bytes.length / 1024).toFixed(1).padStart(8)} KB  public/${path}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  in all`);
