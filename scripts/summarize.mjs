// Adds up the tests that really ran, from the unit and browser runners' JSON reports.
import { existsSync, readFileSync } from 'node:fs';

/**
 * A missing report and an unparsable one both give null, which the count functions turn into
 * zeros, so a summary can still be printed when a run stopped before its tests.
 */
function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.error(`report ${path} is not valid JSON`);
    return null;
  }
}

export function countUnit(report) {
  if (!report) return { passed: 0, failed: 0 };
  // A suite that crashed while loading may have no failed test to show for it, so it counts as one
  // failure: 2 failed tests and 1 crashed suite give 3.
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) };
}

export function countE2e(report) {
  const out = { passed: 0, failed: 0 };
  if (!report) return out;
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const status = test.status; // expected | unexpected | flaky | skipped
        // A flaky test passed on a retry, so it counts as passed; a skipped one adds to neither
        // number.
        if (status === 'expected' || status === 'flaky') out.passed++;
        else if (status === 'unexpected') out.failed++;
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const s of report.suites ?? []) walk(s);
  // Report-level errors belong to no test, so the walk above cannot see them.
  out.failed += (report.errors ?? []).length;
  return out;
}

export function summarize() {
  const u = countUnit(readJson('reports/unit.json'));
  const e = countE2e(readJson('reports/e2e.json'));
  return { passed: u.passed + e.passed, failed: u.failed + e.failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed } = summarize();
  console.log(`${passed} passed, ${failed} failed`);
}
