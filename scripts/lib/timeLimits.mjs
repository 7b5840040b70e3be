// How long each child process of the test command may run, in seconds: a
// few times what it takes on a busy machine, so a hang fails the run with a
// message instead of stalling CI. TEST_TIMEOUT_<NAME> sets one, e.g.
// TEST_TIMEOUT_SERVER_POSTGRES=1200.
const DEFAULT_SECONDS = {
  lint: 600,
  typecheck: 600,
  unit: 1200,
  server: 900,
  'server-postgres': 900,
  contract: 600,
  'web-build': 1200,
  e2e: 1800,
  bundles: 1200,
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
