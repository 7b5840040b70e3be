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

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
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
