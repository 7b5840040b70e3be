/*
 * Checks which address the default API configuration takes from the build settings. Each case sets
 * the environment, loads the module afresh and compares the whole object, in that order, because
 * the address is fixed at load time.
 */
import type { ApiConfig } from './apiConfig';

// The build settings are read when the module loads.
function defaultConfigWith(apiUrl: string, fallbackUrl: string): ApiConfig {
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  process.env.EXPO_PUBLIC_FALLBACK_API_URL = fallbackUrl;
  let loaded: ApiConfig | undefined;
  // A module already in the registry would keep the previous case's address. The isolated registry
  // runs its top level again, synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./apiConfig')>('./apiConfig').DEFAULT_API_CONFIG;
  });
  return loaded as ApiConfig;
}

const buildSettings = process.env;

beforeEach(() => {
  process.env = { ...buildSettings };
});

afterAll(() => {
  process.env = buildSettings;
});

test.each([
  [
    'the build’s address',
    'https://api.example.test',
    'https://fallback.example.test',
    'https://api.example.test',
  ],
  [
    'the fallback when the build names none',
    '',
    'https://fallback.example.test',
    'https://fallback.example.test',
  ],
])('the default configuration uses %s, with a 10 s timeout', (_, apiUrl, fallbackUrl, url) => {
  expect(defaultConfigWith(apiUrl, fallbackUrl)).toEqual({ url, timeout: 10000 });
});
