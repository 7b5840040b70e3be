// The contract tests run the app's own REST and realtime clients, so they go
// through the app's Jest set-up (its transform and the "@/" alias).
const {
  projects: [app],
} = require('../../../jest.config.js');

module.exports = {
  ...app,
  rootDir: '../../..',
  testMatch: ['<rootDir>/server/test/contract/**/*.contract.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 60000,
};
