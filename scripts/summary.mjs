// Prints one line "N passed, N failed" from the unit, server and e2e runners' JSON reports.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

for (const file of [
  'test-results/unit.json',
  'test-results/server.json',
  'test-results/native.json',
]) {
  const report = read(file);
  if (!report) continue;
  passed += report.numPassedTests ?? 0;
  // A suite that crashed while loading has no failed tests to count, so it adds one failure
  // itself.
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
}

const e2e = read('test-results/e2e.json');
if (e2e?.stats) {
  // A flaky test passed on a retry, so it counts as passed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  // Run-level errors count only when no test ended as expected or unexpected.
  if (e2e.errors?.length && !e2e.stats.expected && !e2e.stats.unexpected)
    failed += e2e.errors.length;
}

console.log(`${passed} passed, ${failed} failed`);
