// Child processes of the scripts. Each runs in a process group of its own,
// so that running over its time limit, or an interruption of the run, stops
// everything it started (test workers, back ends, browsers) and leaves
// nothing behind.
import { spawn } from 'node:child_process';

// Time a stopped group has to exit cleanly before it is killed.
const GRACE_MS = 5000;

const running = new Set();
let interrupted = false;

/** What runChild throws once the run is interrupted. */
export class Interrupted extends Error {
  constructor() {
    super('interrupted');
  }
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

function stop(child) {
  signalGroup(child, 'SIGTERM');
  const kill = setTimeout(() => signalGroup(child, 'SIGKILL'), GRACE_MS);
  // Whatever of the group outlived its leader goes with it.
  child.once('close', () => {
    clearTimeout(kill);
    signalGroup(child, 'SIGKILL');
  });
}

function overLimit({ name, seconds, variable }) {
  const setting = variable ? ` (${variable}=<seconds> sets the limit)` : '';
  return `\nTIME LIMIT: ${name} ran over its time limit of ${seconds} s and was stopped${setting}\n`;
}

/**
 * Runs a command; resolves to { code, output }, output holding stdout and
 * stderr as they came. With `limit` ({ name, seconds, variable? }), the child
 * is stopped when it runs over, failing, its output ending with a line that
 * says so. A `foreground` child instead shares the
 * caller's terminal and process group, as a shell runs a command: its output
 * shows as it comes and Ctrl-C reaches it (it takes no limit).
 */
export function runChild(command, args, { cwd, env, limit, foreground = false } = {}) {
  if (interrupted) return Promise.reject(new Interrupted());
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      detached: !foreground,
      stdio: foreground ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    if (!foreground) running.add(child);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const timer =
      limit &&
      !foreground &&
      setTimeout(() => {
        output += overLimit(limit);
        stop(child);
      }, limit.seconds * 1000);
    child.once('error', (error) => (output += `${error.message}\n`));
    child.once('close', (code) => {
      running.delete(child);
      clearTimeout(timer);
      if (interrupted) reject(new Interrupted());
      else resolve({ code: code ?? 1, output });
    });
  });
}

/**
 * Stops every running child and resolves once they have all exited; from
 * then on runChild throws Interrupted.
 */
export function interruptChildren() {
  interrupted = true;
  const exits = [...running].map((child) => new Promise((done) => child.once('close', done)));
  running.forEach(stop);
  return Promise.all(exits);
}
