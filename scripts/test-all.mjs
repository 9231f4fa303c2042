// Every test: unit, component and integration (Vitest), then end-to-end (Vitest + Playwright),
// closed by one summary line over both runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });

const suites = [
  { name: 'unit', args: [] },
  { name: 'e2e', args: ['--config', 'vitest.e2e.config.mts'] },
];

const totals = { passed: 0, failed: 0, skipped: 0 };
let status = 0;
for (const suite of suites) {
  const out = `test-results/${suite.name}.json`;
  // Removes the report of an earlier run, so that a run that dies before writing one adds nothing
  // to the totals instead of old numbers.
  rmSync(out, { force: true });
  const r = spawnSync('npx', ['vitest', 'run', ...suite.args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
    stdio: 'inherit',
  });
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  if (r.status !== 0) {
    // The status is null when the process was killed or could not start, which counts as 1. A
    // failed unit run ends the loop, so the totals then leave out e2e.
    status = r.status ?? 1;
    break;
  }
}

console.log(`Total: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(status);
