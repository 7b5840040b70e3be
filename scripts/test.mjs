// Runs every test: the Jest suites, the browser journeys against the web
// build, and the Android and iOS bundles (no phone runs here, so bundling is
// what catches a native-only import or a web-only module on a native path).
// Ends with one line of totals.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'lumivane-test-'));

function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ label, code, output }));
  });
}

async function jestSuite(label, args) {
  const reportFile = join(reports, `${label}.json`);
  const result = await run(label, 'npx', ['jest', '--json', `--outputFile=${reportFile}`, ...args]);
  process.stdout.write(result.output);
  try {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    const broken = report.numRuntimeErrorTestSuites ?? 0;
    return { passed: report.numPassedTests, failed: report.numFailedTests + broken };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

async function bundle(platform) {
  const result = await run(`bundle ${platform}`, 'npx', [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    join(reports, `bundle-${platform}`),
  ]);
  const ok = result.code === 0;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${platform} bundle`);
  if (!ok) process.stdout.write(result.output);
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

ensureDependencies(root);

const bundles = Promise.all([bundle('android'), bundle('ios')]);
const unit = await jestSuite('unit', ['--ci']);

let webBuilt = true;
try {
  // The browser tests also open the kit gallery, a development page.
  ensureWebBuild(root, { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '1' });
} catch (error) {
  console.error(String(error));
  webBuilt = false;
}
const e2e = webBuilt
  ? await jestSuite('e2e', ['--ci', '--config', 'e2e/jest.config.js', '--runInBand'])
  : { passed: 0, failed: 1 };

const totals = [unit, e2e, ...(await bundles)].reduce(
  (sum, part) => ({ passed: sum.passed + part.passed, failed: sum.failed + part.failed }),
  { passed: 0, failed: 0 },
);
rmSync(reports, { recursive: true, force: true });
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && totals.passed > 0 ? 0 : 1);
