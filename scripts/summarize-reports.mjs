// Sums the JSON reports of every test runner into one closing line:
// "N passed, N failed, N skipped". A step that failed without a report of its
// own (lint, format, build) counts as one failure, so the line never hides it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'reports';
let passed = 0;
let failed = 0;
let skipped = 0;
const reported = new Set();

for (const file of existsSync(dir) ? readdirSync(dir) : []) {
  if (!file.endsWith('.json')) continue;
  const report = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  reported.add(file);
  if (report.stats && 'expected' in report.stats) {
    // Playwright
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
    if ((report.errors ?? []).length > 0 && report.stats.unexpected === 0) failed += 1;
  } else if ('numPassedTests' in report) {
    // Vitest
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    if (report.success === false && report.numFailedTests === 0) failed += 1;
  }
}

const failedStepsFile = join(dir, 'failed-steps.txt');
if (existsSync(failedStepsFile)) {
  const stepReports = {
    'unit tests (jsdom, Europe/Stockholm)': 'unit-stockholm.json',
    'date tests (jsdom, UTC)': 'unit-utc.json',
    'unit tests (Chromium)': 'unit-browser.json',
    'demo school tests': 'server.json',
    'end-to-end journeys (Chromium)': 'e2e.json',
  };
  for (const step of readFileSync(failedStepsFile, 'utf8').split('\n').filter(Boolean)) {
    const report = stepReports[step];
    if (!report || !reported.has(report)) failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
