// Runs the Playwright tests against the production build in a local Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium } from './find-chromium.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
// A second Chromium, one that keeps failed module fetches (150), for the code-loading tests; .ci/run
// fetches it from Debian where it can.
const keeping = env.CHROMIUM_KEEPING_FAILED_IMPORTS;
if (keeping && !existsSync(keeping)) {
  console.log(`CHROMIUM_KEEPING_FAILED_IMPORTS is set to ${keeping}, which does not exist: the code-loading tests run in ${chromium} only.`);
  delete env.CHROMIUM_KEEPING_FAILED_IMPORTS;
} else if (!keeping) {
  console.log(`No Chromium that keeps failed module fetches (CHROMIUM_KEEPING_FAILED_IMPORTS): the code-loading tests run in ${chromium} only.`);
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
