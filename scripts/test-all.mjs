// Every check in order: type-check, lint, unit tests, build, browser tests.
// Stops at the first failing step and ends with the count of tests that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { summarize } from './summarize.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const steps = [
  ['type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json']],
  ['build', 'npx', ['vite', 'build']],
  ...(existsSync('vite.harness.config.ts') ? [['test-page build', 'npx', ['vite', 'build', '--config', 'vite.harness.config.ts']]] : []),
  ['browser tests', 'node', ['scripts/run-e2e.mjs']],
];

let failedStep = null;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    failedStep = name;
    break;
  }
}

const { passed, failed } = summarize();
if (failedStep) console.log(`\n${failedStep} failed`);
else if (passed === 0) console.log('\nno test ran');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep || passed === 0 || failed > 0 ? 1 : 0);
