const transformed = [
  'react-native(-[a-z-]+)?',
  '@react-native',
  'expo',
  '@expo',
  'expo-[a-z-]+',
  '@expo-google-fonts',
  '@react-navigation',
  '@rneui',
  'mobx',
  'mobx-state-tree',
  'mobx-react-lite',
  'pubnub',
  'nitro-core',
];

const app = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/dist',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-native'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [`node_modules/(?!((jest-)?(${transformed.join('|')}))(/|$))`],
};

// The stores and the REST client once more as a release build runs them:
// mobx-state-tree checks types only in development, so what guards the tree
// must hold without it. No rendering here: React's test `act` needs a
// development build.
const production = {
  ...app,
  displayName: 'production',
  setupFiles: [...app.setupFiles, '<rootDir>/jest.production.setup.ts'],
  setupFilesAfterEnv: [],
  testMatch: [
    '<rootDir>/src/models/**/*.test.ts',
    '<rootDir>/src/services/**/*.test.ts',
    '<rootDir>/src/app/setupRootStore.test.ts',
  ],
};

module.exports = {
  projects: [{ ...app, displayName: 'app' }, production],
  // A test that first asks for code loaded on demand transforms it then; on a
  // clean checkout beside the web build that alone may take many seconds.
  testTimeout: 60_000,
};
