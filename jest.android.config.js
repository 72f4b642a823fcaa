/**
 * The same suite under the Android preset, so Platform.OS branches run both ways. Files named
 * *.android.test.* run only here, *.ios.test.* only under the default config.
 */
const base = require('./jest.config');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  testPathIgnorePatterns: [...base.testPathIgnorePatterns.slice(0, -1), '\\.ios\\.test\\.tsx?$'],
};
