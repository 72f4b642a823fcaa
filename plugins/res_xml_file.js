const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/**
 * Writes res/xml/<fileName> of the Android app. An app resource takes precedence over a
 * library's resource of the same name, which is how the app narrows a library's provider paths.
 */
function withAndroidXmlResource(config, fileName, text) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, fileName), text);
      return config;
    },
  ]);
}

module.exports = { withAndroidXmlResource };
