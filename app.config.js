/**
 * The app config: app.json, plus what is derived at build time. The one version number in
 * app_version.json is the version the address service compares, Android's versionCode, iOS's
 * build number and the version the system shows, so a package the service offers as newer always
 * has a higher version code than the running build (Android installs nothing older over it).
 */
const { appVersion } = require('./app_version.json');

/**
 * Only the development build declares the development client's own link scheme (exp+zodur),
 * which opens a development server from a link; other builds answer the game's scheme alone.
 * EAS sets EAS_BUILD_PROFILE; a local development build sets it by hand.
 */
const developmentBuild = process.env.EAS_BUILD_PROFILE === 'development';

module.exports = ({ config }) => ({
  ...config,
  version: String(appVersion),
  ios: { ...config.ios, buildNumber: String(appVersion) },
  android: { ...config.android, versionCode: appVersion },
  plugins: [
    ...(config.plugins ?? []),
    ['expo-status-bar', { style: 'light' }],
    ['expo-dev-client', { addGeneratedScheme: developmentBuild }],
  ],
});
