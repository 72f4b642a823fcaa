const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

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

function withFirstFramePortrait(config) {
  return withPortraitLauncher(config);
}

module.exports = { withFirstFramePortrait };
