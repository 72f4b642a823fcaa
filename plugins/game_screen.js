const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Read by ZodurHost's "toGameActivity": the host screen that takes the game over. */
const ANDROID_META_DATA = 'zodur.GAME_ACTIVITY';
const IOS_PLIST_KEY = 'ZodurGameViewController';

const CLASS_NAME = /^\.?[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

function checkClassName(option, value) {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !CLASS_NAME.test(value)) {
    throw new Error(
      `zodur-host plugin: "${option}" must be a class name, got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/**
 * Names the game screen in the app's config: an Activity class of this app on Android (".Game"
 * is relative to the package), a UIViewController class on iOS. Unset, the entry is removed and
 * "toGameActivity" rejects.
 */
function withGameScreen(config, { gameActivity, gameViewController } = {}) {
  const activity = checkClassName('gameActivity', gameActivity);
  const viewController = checkClassName('gameViewController', gameViewController);

  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    if (activity) {
      const packageName = AndroidConfig.Package.getPackage(config);
      const fullName = activity.startsWith('.') ? `${packageName}${activity}` : activity;
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        ANDROID_META_DATA,
        fullName,
      );
    } else {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, ANDROID_META_DATA);
    }
    return config;
  });

  return withInfoPlist(config, (config) => {
    if (viewController) config.modResults[IOS_PLIST_KEY] = viewController;
    else delete config.modResults[IOS_PLIST_KEY];
    return config;
  });
}

module.exports = { withGameScreen, ANDROID_META_DATA, IOS_PLIST_KEY };
