/**
 * The app config: app.json, plus what is derived at build time. The one version number in
 * app_version.json is the version the address service compares, Android's versionCode, iOS's
 * build number and the version the system shows, so a package the service offers as newer always
 * has a higher version code than the running build (Android installs nothing older or equal).
 */
const { appVersion } = require('./app_version.json');

module.exports = ({ config }) => ({
  ...config,
  version: String(appVersion),
  ios: { ...config.ios, buildNumber: String(appVersion) },
  android: { ...config.android, versionCode: appVersion },
  plugins: [...(config.plugins ?? []), ['expo-status-bar', { style: 'light' }]],
});
