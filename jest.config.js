/** Unit and component tests under the iOS-flavoured default preset. */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/.native-check/',
    '\\.android\\.test\\.tsx?$',
  ],
  // the native check's scratch folder holds unpacked libraries with their own package.json files
  modulePathIgnorePatterns: ['<rootDir>/.native-check/'],
  clearMocks: true,
  // quiet unless a test fails: the console lines of a test file are shown only when one of its tests failed
  reporters: ['<rootDir>/scripts/jest/quiet_reporter.js', 'summary'],
  // tests that render the whole game page take seconds each on a busy machine; 5 s timed them out
  testTimeout: 20000,
};
