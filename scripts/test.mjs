// Runs every test: lint and the type check first, then the Jest suites, the
// back end's tests (on SQLite, and on PostgreSQL when it is installed), the
// contract tests of the app's clients against the back end, the browser
// journeys against the web build served by the back end, and the Android and
// iOS bundles (no phone runs here, so bundling is what catches a native-only
// import or a web-only module on a native path), and the web app's first
// download (scripts/checkBundle.mjs). The web build and the bundles run
// beside the suites. Ends with one line of totals.
//
// `npm test -- --only <step>` runs one step. Every child process has a time
// limit (see lib/timeLimits.mjs); servers and temporary folders are removed
// also when a step fails or the run is interrupted.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { constants, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildWebAppFor, loadBackEnd } from './lib/backEndBuild.mjs';
import { interruptChildren, Interrupted, runChild } from './lib/children.mjs';
import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { startThrowawayPostgres } from './lib/postgres.mjs';
import { runServerTests } from './lib/serverTests.mjs';
import { timeLimits } from './lib/timeLimits.mjs';

const STEPS = [
  'lint',
  'typecheck',
  'unit',
  'server',
  'server-postgres',
  'contract',
  'e2e',
  'bundles',
  'first-download',
];
const SUITES = ['unit', 'server', 'server-postgres', 'contract'];

function chosenSteps(args) {
  const { only } = parseArgs({ args, options: { only: { type: 'string' } } }).values;
  if (only === undefined) return STEPS;
  if (!STEPS.includes(only)) throw new Error(`Unknown step "${only}". Steps: ${STEPS.join(', ')}`);
  return [only];
}

let steps;
let limits;
try {
  steps = chosenSteps(process.argv.slice(2));
  limits = timeLimits(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
const reports = mkdtempSync(join(tmpdir(), 'lumivane-test-'));
// The tests' own temporary folders (data folders, browser profiles) go in
// here, so that none outlives a test stopped half-way. Jest keeps its
// transform cache where it always is.
const testTmp = join(reports, 'tmp');
mkdirSync(testTmp);
const testEnv = { ...process.env, TMPDIR: testTmp };
const jestCache = createRequire(import.meta.url)('jest-config').defaults.cacheDirectory;

let interruptedBy;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    interruptedBy = signal;
    console.error(`\n${signal}: stopping the running steps…`);
    void interruptChildren();
  });
}

const run = (command, args, { env = process.env, limit }) =>
  runChild(command, args, { cwd: root, env: { ...env, EXPO_OFFLINE: '1' }, limit });

/** One step that passes or fails as a whole, by its exit code. */
async function check(label, command, args, limit) {
  const result = await run(command, args, { limit });
  const ok = result.code === 0;
  if (!ok) process.stdout.write(result.output);
  console.log(`${ok ? 'PASS' : 'FAIL'} ${label}`);
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

async function jestSuite(name, args) {
  const reportFile = join(reports, `${name}.json`);
  const result = await run(
    'npx',
    [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${reportFile}`,
      `--cacheDirectory=${jestCache}`,
      ...args,
    ],
    { env: testEnv, limit: limits[name] },
  );
  process.stdout.write(result.output);
  try {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    const failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    // Jest failing for any other reason still fails the run.
    return {
      passed: report.numPassedTests,
      failed: result.code !== 0 && failed === 0 ? 1 : failed,
    };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

// The web app's first download as a new visitor loads it; its sizes are
// printed whether it passes or not. It builds its own production export,
// after the browser tests' build, whose Metro cache reset it would disturb.
async function firstDownload(webBuild) {
  await webBuild?.catch(() => {});
  const result = await run('node', ['scripts/checkBundle.mjs'], {
    env: testEnv,
    limit: limits['first-download'],
  });
  process.stdout.write(result.output);
  const ok = result.code === 0;
  console.log(`${ok ? 'PASS' : 'FAIL'} first download`);
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function bundle(platform) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir'];
  const limit = { ...limits.bundles, name: `bundles (${platform})` };
  return check(`${platform} bundle`, 'npx', [...args, join(reports, `bundle-${platform}`)], limit);
}

async function serverOnPostgres() {
  const given = process.env.TEST_DATABASE_URL;
  const postgres = given ? { url: given, async stop() {} } : await startThrowawayPostgres();
  if (!postgres) {
    console.log('PostgreSQL is not installed: the back end was tested on SQLite only');
    return { passed: 0, failed: 0 };
  }
  try {
    return await runServerTests(root, {
      label: 'back end on PostgreSQL',
      reportFile: join(reports, 'server-postgres.tap'),
      env: { ...testEnv, TEST_DATABASE_URL: postgres.url },
      limit: limits['server-postgres'],
    });
  } finally {
    await postgres.stop();
  }
}

const suites = {
  unit: () => jestSuite('unit', []),
  server: () =>
    runServerTests(root, {
      label: 'back end on SQLite',
      reportFile: join(reports, 'server-sqlite.tap'),
      env: testEnv,
      limit: limits.server,
    }),
  'server-postgres': serverOnPostgres,
  contract: () => jestSuite('contract', ['--config', 'server/test/contract/jest.config.cjs']),
};

async function buildWebApp() {
  const backEnd = await loadBackEnd(root);
  const settings = backEnd.readSettings(process.env);
  // The browser tests also open the kit gallery, a development page.
  const env = { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '1' };
  await buildWebAppFor(root, backEnd, settings, env, { limit: limits['web-build'] });
}

async function e2e(webBuild) {
  try {
    await webBuild;
  } catch (error) {
    if (error instanceof Interrupted) throw error;
    console.log(`${error.message}\nFAIL e2e: there is no web build to test`);
    return { passed: 0, failed: 1 };
  }
  return jestSuite('e2e', ['--config', 'e2e/jest.config.js', '--runInBand']);
}

/** A suite that breaks (say, PostgreSQL does not start) counts as one failure. */
async function counted(name, step) {
  try {
    return await step();
  } catch (error) {
    if (error instanceof Interrupted) throw error;
    console.log(`FAIL ${name}: ${error.message}`);
    return { passed: 0, failed: 1 };
  }
}

const chosen = (name) => steps.includes(name);
const parts = [];
try {
  const webBuild = chosen('e2e') ? buildWebApp() : undefined;
  // Awaited by the e2e step; this only keeps an early failure from counting as unhandled.
  webBuild?.catch(() => {});
  const bundles = chosen('bundles') ? Promise.all([bundle('android'), bundle('ios')]) : undefined;
  bundles?.catch(() => {});
  const download = chosen('first-download') ? firstDownload(webBuild) : undefined;
  download?.catch(() => {});
  const checks = ['lint', 'typecheck']
    .filter(chosen)
    .map((name) => check(name, 'npm', ['run', '-s', name], limits[name]));
  parts.push(...(await Promise.all(checks)));
  for (const name of SUITES.filter(chosen)) parts.push(await counted(name, suites[name]));
  if (webBuild) parts.push(await e2e(webBuild));
  if (bundles) parts.push(...(await bundles));
  if (download) parts.push(await download);
} catch (error) {
  if (!(error instanceof Interrupted)) throw error;
} finally {
  await interruptChildren();
  rmSync(reports, { recursive: true, force: true });
}

if (interruptedBy) {
  console.error(`Interrupted by ${interruptedBy}: the running steps were stopped and cleaned up`);
  process.exit(128 + constants.signals[interruptedBy]);
}
const totals = parts.reduce(
  (sum, part) => ({ passed: sum.passed + part.passed, failed: sum.failed + part.failed }),
  { passed: 0, failed: 0 },
);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && totals.passed > 0 ? 0 : 1);
