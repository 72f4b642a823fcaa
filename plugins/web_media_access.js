const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');

/**
 * Camera and microphone for game pages. The web view hands them only to pages the app's
 * permission rule accepts, and the system still asks the user; without these declarations the
 * system refuses every such request (Android) or ends the app on first access (iOS).
 */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  // WebView's audio capture needs it beside RECORD_AUDIO.
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

const IOS_USAGE = {
  NSCameraUsageDescription: 'The game can use the camera when you allow it.',
  NSMicrophoneUsageDescription: 'The game can use the microphone when you allow it.',
};

function withWebMediaAccess(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  return withInfoPlist(config, (config) => {
    for (const [key, text] of Object.entries(IOS_USAGE)) {
      config.modResults[key] = config.modResults[key] ?? text;
    }
    return config;
  });
}

module.exports = { withWebMediaAccess };
