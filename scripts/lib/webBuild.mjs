// Builds the static web app into dist/ unless the build there was made from
// the same sources and settings.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { runChild } from './children.mjs';
import fileTree from './files.js';
import { precompress } from './precompress.mjs';
import startPreloads from './startPreloads.js';

const { filesUnder } = fileTree;

const INPUTS = [
  'src',
  'content',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/lib/webBuild.mjs',
  'scripts/lib/webChunks.js',
  'scripts/lib/webChunkPlan.js',
  'package-lock.json',
  'scripts/lib/precompress.mjs',
  'scripts/lib/startPreloads.js',
  'scripts/lib/files.js',
];

// Metro leaves out the exports nothing imports (the `web:build` script sets
// the same).
const WEB_EXPORT_OPTIONS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function sourceDigest(root, env) {
  const hash = createHash('sha256');
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'));
  for (const file of [...INPUTS, ...envFiles].flatMap((input) => filesUnder(join(root, input)))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  return hash.update(settings.join('\n')).digest('hex');
}

/**
 * Resolves to the build's folder (`outDir`, dist/ unless given); `run` is
 * how runChild runs the build (a time limit, or in the foreground); throws
 * with the build's output when it fails.
 */
export async function ensureWebBuild(
  root,
  env = process.env,
  run = { foreground: true },
  outDir = join(root, 'dist'),
) {
  const stamp = join(outDir, '.build-digest');
  const digest = sourceDigest(root, env);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return outDir;
  console.log('Building the web app…');
  const result = await runChild(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, env: { ...env, ...WEB_EXPORT_OPTIONS, EXPO_OFFLINE: '1', CI: '1' }, ...run },
  );
  if (result.code !== 0) throw new Error(`web build failed\n${result.output}`);
  startPreloads.addStartPreloads(outDir);
  await precompress(outDir);
  writeFileSync(stamp, digest);
  return outDir;
}
