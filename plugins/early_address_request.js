const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { earlyRequestUrl } = require('./early_request_url');

/** Read by the local module's early address request (EarlyAddressRequest.kt / .swift). */
const ANDROID_META_DATA = 'zodur.EARLY_ADDRESS_REQUEST';
const IOS_PLIST_KEY = 'ZodurEarlyAddressRequest';

/**
 * Writes the build's address request (the same address the app's JavaScript builds, from the
 * same service base, app id and version) where the native host reads it at start. A build
 * without a service base gets none and starts no early request.
 */
function withEarlyAddressRequest(config, env = process.env) {
  const url = env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE ? earlyRequestUrl(env) : null;
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    if (url) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_META_DATA, url);
    } else {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, ANDROID_META_DATA);
    }
    return config;
  });
  return withInfoPlist(config, (config) => {
    if (url) config.modResults[IOS_PLIST_KEY] = url;
    else delete config.modResults[IOS_PLIST_KEY];
    return config;
  });
}

module.exports = { withEarlyAddressRequest, ANDROID_META_DATA, IOS_PLIST_KEY };
