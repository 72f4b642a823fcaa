/**
 * Seeded mistakes for the self-test: each edits one file of a scratch copy of a checked source
 * set, in code the project owns or patches, and the check must report an error beyond control.
 */
const SEEDS = [
  {
    seed: 'web view patch: an override whose parameter type changed',
    set: 'webview',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    find: 'public void onPermissionRequestCanceled(PermissionRequest request)',
    replace: 'public void onPermissionRequestCanceled(String request)',
  },
  {
    seed: 'web view patch: a call to a method that does not exist',
    set: 'webview',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    find: 'pendingWebPermissions.values().removeIf(',
    replace: 'pendingWebPermissions.values().removeEvery(',
  },
  {
    seed: 'expo-file-system patch: a Kotlin argument of the wrong type',
    set: 'fileSystem',
    file: 'android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt',
    find: '.followSslRedirects(false)',
    replace: '.followSslRedirects("no")',
  },
  {
    seed: 'local module: a Kotlin value of the wrong type',
    set: 'host',
    file: 'modules/zodur-host/android/src/main/java/com/ro37/zodur/host/ZodurHostModule.kt',
    find: 'val missing = GAME_EXTRAS.filter',
    replace: 'val missing: Int = GAME_EXTRAS.filter',
  },
  {
    seed: 'plugin-written activity: a Kotlin return type that does not match',
    set: 'app',
    file: 'app/src/main/java/com/ro37/zodur/AddressViewerActivity.kt',
    find: 'override fun getMainComponentName(): String = "main"',
    replace: 'override fun getMainComponentName(): String = 42',
  },
];

module.exports = { SEEDS };
