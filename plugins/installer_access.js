const { AndroidConfig } = require('expo/config-plugins');

const { selfUpdateEnabled } = require('./build_settings');
const { withAndroidXmlResource } = require('./res_xml_file');

/** Folder under the app's files directory that update packages are downloaded into. */
const DOWNLOAD_FOLDER = 'updateApk';

/**
 * expo-file-system's own FileProvider (the one getContentUriAsync hands out URIs for) names its
 * roots in res/xml/file_system_provider_paths.xml; by default all of files/ and cache/. This
 * limits what the provider can share to the download folder.
 */
const PROVIDER_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <files-path name="update_apk" path="${DOWNLOAD_FOLDER}/" />
</paths>
`;

/**
 * What the package installer needs: the install permission and a content URI for the download.
 * A build with the self-update switched off (store builds) asks for no install permission.
 */
function withInstallerAccess(config) {
  if (selfUpdateEnabled(process.env)) {
    config = AndroidConfig.Permissions.withPermissions(config, [
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ]);
  }
  return withAndroidXmlResource(config, 'file_system_provider_paths.xml', PROVIDER_PATHS);
}

module.exports = { withInstallerAccess, DOWNLOAD_FOLDER };
