const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/** Folder under the app's files directory that update packages are downloaded into. */
const DOWNLOAD_FOLDER = 'updateApk';

/**
 * expo-file-system's own FileProvider (the one getContentUriAsync hands out URIs for) names its
 * roots in res/xml/file_system_provider_paths.xml; by default all of files/ and cache/. The app's
 * resource of the same name takes precedence over the library's, so this limits what the provider
 * can share to the download folder.
 */
const PROVIDER_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <files-path name="update_apk" path="${DOWNLOAD_FOLDER}/" />
</paths>
`;

function withDownloadFolderProviderPaths(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, 'file_system_provider_paths.xml'),
        PROVIDER_PATHS,
      );
      return config;
    },
  ]);
}

/** What the package installer needs: the install permission and a content URI for the download. */
function withInstallerAccess(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ]);
  return withDownloadFolderProviderPaths(config);
}

module.exports = { withInstallerAccess, DOWNLOAD_FOLDER };
