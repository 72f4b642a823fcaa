const { AndroidConfig, withAndroidManifest, withAndroidStyles } = require('expo/config-plugins');

/**
 * The launcher activity asks for portrait in its manifest entry, so the frames before JS runs are
 * portrait. This is only the activity's starting request: expo-screen-orientation replaces it at
 * run time (lock to landscape, or unlock to every orientation).
 */
function withPortraitLauncher(config) {
  return withAndroidManifest(config, (config) => {
    const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    mainActivity.$['android:screenOrientation'] = 'portrait';
    return config;
  });
}

/**
 * The template's splash theme draws @drawable/splashscreen_logo, which only expo-splash-screen
 * provides; without it resource linking fails. The app's background colour is the first frame
 * instead (the launch image that JS shows has the same background).
 */
function withPlainSplashBackground(config) {
  return withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@color/activityBackground',
    });
    return config;
  });
}

function withFirstFramePortrait(config) {
  return withPlainSplashBackground(withPortraitLauncher(config));
}

module.exports = { withFirstFramePortrait };
