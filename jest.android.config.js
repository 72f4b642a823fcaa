/** The same suite under the Android preset, so Platform.OS branches run both ways. */
const base = require('./jest.config');

module.exports = { ...base, preset: 'jest-expo/android' };
