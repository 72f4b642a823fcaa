const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Release builds block plain-HTTP traffic by default, which would stop the web view from loading
 * "http" game addresses and the mixed content the game page allows. The app's own requests stay
 * HTTPS by their code (address service, update download). Right-to-left layout stays off: the
 * shell is left-to-right on every device.
 */
function withPageContentManifest(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:usesCleartextTraffic'] = 'true';
    application.$['android:supportsRtl'] = 'false';
    return config;
  });
}

module.exports = { withPageContentManifest };
