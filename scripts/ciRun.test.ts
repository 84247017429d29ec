// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The CI script in a copy of the project whose npm is a stand-in: it answers `npm ci` and
// `npm test` as told and writes down how it was called.
const project = mkdtempSync(join(tmpdir(), 'ci-run-'));
mkdirSync(join(project, '.ci'));
mkdirSync(join(project, 'scripts'));
mkdirSync(join(project, 'bin'));
// The sources are relative paths, so they are found only when the tests run with the project root
// as working directory. The script under test is a copy, which keeps its work inside the temporary
// folder.
copyFileSync('.ci/run', join(project, '.ci', 'run'));
copyFileSync('scripts/summarize.mjs', join(project, 'scripts', 'summarize.mjs'));
writeFileSync(
  join(project, 'bin', 'npm'),
  `#!/usr/bin/env bash
echo "$*" >> "$NPM_CALLS"
case "$1" in
  ci) exit "$CI_STATUS" ;;
  test) echo "=== unit tests"; echo "$TEST_LINE"; exit "$TEST_STATUS" ;;
esac
`,
);
// A written file has no execute permission by default, and the shell needs it to run this one as
// `npm`.
chmodSync(join(project, 'bin', 'npm'), 0o755);
afterAll(() => rmSync(project, { recursive: true, force: true }));

function ciRun(answers: { ci: number; testLine: string; test: number }) {
  const calls = join(project, `calls-${Math.random()}`);
  // Created empty so that the read after the run succeeds even if the script never calls npm.
  writeFileSync(calls, '');
  const run = spawnSync('bash', [join(project, '.ci', 'run')], {
    encoding: 'utf8',
    env: {
      ...process.env,
      PATH: `${join(project, 'bin')}:${process.env.PATH ?? ''}`,
      // A browser is there: the script installs none.
      CHROMIUM_PATH: '/bin/true',
      NPM_CALLS: calls,
      CI_STATUS: String(answers.ci),
      TEST_LINE: answers.testLine,
      TEST_STATUS: String(answers.test),
    },
  });
  // Without the trim, the final newline would leave an empty string as the last element, and the
  // check of the last line would fail.
  const lines = run.stdout.trimEnd().split('\n');
  return { status: run.status, lines, calls: readFileSync(calls, 'utf8').trimEnd().split('\n') };
}

describe('the CI script', () => {
  it.each([
    ['passing tests', { ci: 0, testLine: '12 passed, 0 failed', test: 0 }, 0, '12 passed, 0 failed', ['ci --no-audit --no-fund', 'test']],
    ['failing tests', { ci: 0, testLine: '10 passed, 2 failed', test: 1 }, 1, '10 passed, 2 failed', ['ci --no-audit --no-fund', 'test']],
    ['a failed install', { ci: 1, testLine: '', test: 0 }, 1, '0 passed, 1 failed', ['ci --no-audit --no-fund']],
  ])('with %s prints the count once, as its last line, and exits with the outcome', (_case, answers, status, last, calls) => {
    const run = ciRun(answers);
    // Comparing the whole filtered list catches a count printed twice as well as a missing one.
    expect(run.lines.filter((line) => /^\d+ passed, \d+ failed$/.test(line))).toEqual([last]);
    expect(run.lines.at(-1)).toBe(last);
    expect(run.status).toBe(status);
    // After a failed install the list ends at the `ci` line, so the tests must not have been
    // started.
    expect(run.calls).toEqual(calls);
  });
});
