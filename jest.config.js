/** Unit and component tests under the iOS-flavoured default preset. */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '\\.android\\.test\\.tsx?$'],
  clearMocks: true,
};
