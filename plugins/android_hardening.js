const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { withAndroidXmlResource } = require('./res_xml_file');

/**
 * Permissions the template or a library declares that the app never uses. SYSTEM_ALERT_WINDOW
 * comes with the template (for the development menu); expo-file-system declares external storage,
 * which the app's downloads (its own files folder) do not need. react-native-webview asks for
 * WRITE_EXTERNAL_STORAGE only for page downloads below Android 10; without it such a download
 * ends with the library's "permission was denied" toast.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * react-native-webview's RNCWebViewFileProvider reads res/xml/file_provider_paths.xml, which the
 * library sets to all of external storage. It only ever hands out the photo or video a file input
 * captures with the camera, created in getExternalFilesDir(null) (RNCWebViewModuleImpl
 * getCapturedFile, Android 6 and later).
 */
const WEB_VIEW_PROVIDER_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <external-files-path name="captured" path="." />
</paths>
`;

/** The player's session lives in the web view's cookies and storage: keep it out of backups. */
function withoutBackup(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'false';
    return config;
  });
}

/**
 * With an empty affinity, another app's activity that claims the package name as its affinity is
 * not placed into the game's task (task hijacking).
 */
function withOwnTask(config) {
  return withAndroidManifest(config, (config) => {
    const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    mainActivity.$['android:taskAffinity'] = '';
    return config;
  });
}

/** Closes what the Android template leaves open and the app does not need. */
function withAndroidHardening(config) {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED_PERMISSIONS);
  config = withoutBackup(config);
  config = withOwnTask(config);
  return withAndroidXmlResource(config, 'file_provider_paths.xml', WEB_VIEW_PROVIDER_PATHS);
}

module.exports = { withAndroidHardening, BLOCKED_PERMISSIONS };
