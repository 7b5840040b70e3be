// Runs the back end as a child process on a free port of 127.0.0.1 and
// resolves once it listens. Used by the browser tests, the contract tests and
// the benchmark; `npm start` runs the server in its own process instead.
const { spawn } = require('node:child_process');
const { dirname, join } = require('node:path');

const SERVER_DIR = dirname(require.resolve('../../server/package.json'));
const LISTENING = /listening at (http:\/\/[^\s"]+)/;

/**
 * @param {{ env?: Record<string, string>, timeoutMs?: number }} [options]
 * @returns {Promise<{ url: string, output: () => string, stop: () => Promise<void> }>}
 */
function startBackEndProcess({ env = {}, timeoutMs = 120000 } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(SERVER_DIR, 'src', 'main.ts')], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      // Browser journeys, contract tests and the benchmark all come from 127.0.0.1.
      AUTH_REQUESTS_PER_MINUTE: '100000',
      UPLOADS_PER_MINUTE: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The back end did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const read = (chunk) => {
      output += chunk;
      const match = LISTENING.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], output: () => output, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The back end exited with ${code}:\n${output}`));
    });
  });
}

module.exports = { startBackEndProcess };
