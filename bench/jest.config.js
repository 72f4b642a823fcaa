/**
 * The benchmarks that run under jest (render economy, page-call decoding). Kept apart from the
 * unit suite: `npm test` never runs them; `npm run bench` does.
 */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
