// How long each child process of the test command may run, in seconds:
// about five times what it takes on a busy machine, so that a hang fails the
// run with a message instead of stalling CI. TEST_TIMEOUT_<NAME> sets one,
// e.g. TEST_TIMEOUT_SERVER_POSTGRES=600.
const DEFAULT_SECONDS = {
  lint: 300,
  typecheck: 300,
  unit: 600,
  server: 300,
  'server-postgres': 300,
  contract: 300,
  'web-build': 600,
  e2e: 900,
  bundles: 600,
  'first-download': 900,
};

const variableFor = (name) => `TEST_TIMEOUT_${name.toUpperCase().replace(/-/g, '_')}`;

/**
 * Every limit by name as { name, seconds, variable }; throws on a value
 * that is no number of seconds.
 */
export function timeLimits(env = process.env) {
  return Object.fromEntries(
    Object.entries(DEFAULT_SECONDS).map(([name, fallback]) => {
      const variable = variableFor(name);
      const given = env[variable];
      const seconds = given === undefined || given === '' ? fallback : Number(given);
      if (!(seconds > 0)) {
        throw new Error(`${variable} must be a number of seconds above 0, not "${given}"`);
      }
      return [name, { name, seconds, variable }];
    }),
  );
}
