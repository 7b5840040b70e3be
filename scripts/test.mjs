// Runs every test: the Jest suites, the back end's tests (on SQLite, and on
// PostgreSQL when it is installed), the contract tests of the app's clients
// against the back end, the browser journeys against the web build served by
// the back end, and the Android and iOS bundles (no phone runs here, so
// bundling is what catches a native-only import or a web-only module on a
// native path). Ends with one line of totals.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebAppFor, loadBackEnd } from './lib/backEndBuild.mjs';
import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { startThrowawayPostgres } from './lib/postgres.mjs';
import { runServerTests } from './lib/serverTests.mjs';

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

async function serverOnPostgres() {
  const given = process.env.TEST_DATABASE_URL;
  const postgres = given ? { url: given, stop() {} } : await startThrowawayPostgres();
  if (!postgres) {
    console.log('PostgreSQL is not installed: the back end was tested on SQLite only');
    return { passed: 0, failed: 0 };
  }
  try {
    return await runServerTests(root, {
      label: 'back end on PostgreSQL',
      reportFile: join(reports, 'server-postgres.tap'),
      env: { TEST_DATABASE_URL: postgres.url },
    });
  } finally {
    postgres.stop();
  }
}

ensureDependencies(root);
const backEnd = await loadBackEnd(root);

const bundles = Promise.all([bundle('android'), bundle('ios')]);
const unit = await jestSuite('unit', ['--ci']);
const server = await runServerTests(root, {
  label: 'back end on SQLite',
  reportFile: join(reports, 'server-sqlite.tap'),
});
const serverPostgres = await serverOnPostgres();
const contract = await jestSuite('contract', [
  '--ci',
  '--config',
  'server/test/contract/jest.config.cjs',
]);

let webBuilt = true;
try {
  // The browser tests also open the kit gallery, a development page.
  const settings = backEnd.readSettings(process.env);
  buildWebAppFor(root, backEnd, settings, { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '1' });
} catch (error) {
  console.error(String(error));
  webBuilt = false;
}
const e2e = webBuilt
  ? await jestSuite('e2e', ['--ci', '--config', 'e2e/jest.config.js', '--runInBand'])
  : { passed: 0, failed: 1 };

const parts = [unit, server, serverPostgres, contract, e2e, ...(await bundles)];
const totals = parts.reduce(
  (sum, part) => ({ passed: sum.passed + part.passed, failed: sum.failed + part.failed }),
  { passed: 0, failed: 0 },
);
rmSync(reports, { recursive: true, force: true });
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && totals.passed > 0 ? 0 : 1);
