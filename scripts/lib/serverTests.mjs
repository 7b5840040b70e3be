// Runs the back end's own tests (Node's test runner, TypeScript through tsx)
// and counts them from the runner's TAP report.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function counted(report) {
  const pass = /^# pass (\d+)$/m.exec(report);
  const fail = /^# fail (\d+)$/m.exec(report);
  if (!pass || !fail) return { passed: 0, failed: 1 };
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

export function runServerTests(root, { label, reportFile, env = {} }) {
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
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: serverDir,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', () => {
      process.stdout.write(`\n${label}\n${output}`);
      let report = '';
      try {
        report = readFileSync(reportFile, 'utf8');
      } catch {
        // no report: counted as one failure
      }
      resolve(counted(report));
    });
  });
}
