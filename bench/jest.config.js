// Runs the render benchmark under the same preset and stand-ins as the tests.
const base = require('../package.json').jest;

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // A cold transform cache makes the first render's lazy requires slow.
  testTimeout: 60_000,
};
