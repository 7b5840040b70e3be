// Runs the back end's own tests (Node's test runner, TypeScript through tsx)
// and counts them from the runner's TAP report. `env` is the whole
// environment of the runner; `limit` as runChild takes it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runChild } from './children.mjs';

function counted(report) {
  const pass = /^# pass (\d+)$/m.exec(report);
  const fail = /^# fail (\d+)$/m.exec(report);
  if (!pass || !fail) return { passed: 0, failed: 1 };
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

export async function runServerTests(root, { label, reportFile, env, limit }) {
  const serverDir = join(root, 'server');
  const files = readdirSync(join(serverDir, 'test'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('test', name));
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=dot',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${reportFile}`,
    ...files,
  ];
  const result = await runChild(process.execPath, args, { cwd: serverDir, env, limit });
  process.stdout.write(`\n${label}\n${result.output}`);
  let report = '';
  try {
    report = readFileSync(reportFile, 'utf8');
  } catch {
    // no report: counted as one failure
  }
  const counts = counted(report);
  // A runner that fails after its summary still fails the run.
  return result.code !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}
