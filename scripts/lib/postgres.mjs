// A throwaway PostgreSQL cluster for the back end's tests: made in a
// temporary folder, listening on a free port of 127.0.0.1 only, removed after.
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// initdb and pg_ctl take seconds; a minute means one of them hangs.
const COMMAND_LIMIT_MS = 60000;

function binDir() {
  const which = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  if (which.status === 0 && which.stdout.trim()) return join(which.stdout.trim(), '..');
  const installed = '/usr/lib/postgresql';
  if (!existsSync(installed)) return undefined;
  const [newest] = readdirSync(installed).sort((a, b) => Number(b) - Number(a));
  return newest && existsSync(join(installed, newest, 'bin', 'initdb'))
    ? join(installed, newest, 'bin')
    : undefined;
}

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves to { url, stop } or to undefined when PostgreSQL is not installed;
 * stop() resolves once the cluster and its folder are gone.
 */
export async function startThrowawayPostgres() {
  const bin = binDir();
  if (!bin) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'lumivane-pg-'));
  // PostgreSQL refuses to run as root; the Debian package's own user runs it.
  const asRoot = process.getuid?.() === 0;
  const run = (command, args) => {
    const [file, argv] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', join(bin, command), ...args]]
      : [join(bin, command), args];
    return promisify(execFile)(file, argv, { timeout: COMMAND_LIMIT_MS });
  };
  const data = join(dir, 'data');
  const stop = async () => {
    try {
      await run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  try {
    if (asRoot) {
      const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
      const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
      chownSync(dir, uid, gid);
    }
    const port = await freePort();
    await run('initdb', ['-D', data, '-A', 'trust', '-U', 'lumivane', '-E', 'UTF8', '--no-sync']);
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c full_page_writes=off`;
    await run('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
    return { url: `postgres://lumivane@127.0.0.1:${port}/postgres`, stop };
  } catch (error) {
    // Stopping a cluster that never ran fails; its folder goes either way.
    await stop().catch(() => {});
    throw error;
  }
}
