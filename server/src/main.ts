// Starts the back end with the settings of the environment and prints where
// it listens (the test helpers wait for that line).
import { startServer } from './server';
import { readSettings } from './settings';

const settings = readSettings();
const server = await startServer(settings);
console.log(`lumivane back end listening at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
