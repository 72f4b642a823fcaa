const { withAndroidHardening } = require('./android_hardening');
const { withAndroidSplashMark } = require('./android_splash_mark');
const { withBuildSettings } = require('./build_settings');
const { withEarlyAddressRequest } = require('./early_address_request');
const { withEntryPoints } = require('./entry_points');
const { withFirstFramePortrait } = require('./first_frame_portrait');
const { withGameScreen } = require('./game_screen');
const { withInstallerAccess } = require('./installer_access');
const { withLinkQueries } = require('./link_queries');
const { withNetworkSecurityConfig } = require('./network_security');
const { withPageContentManifest } = require('./page_content_manifest');
const { withPlayerView } = require('./player_view');
const { withWebMediaAccess } = require('./web_media_access');

/**
 * What the native projects need for the game shell: entry points, first-frame orientation and the
 * Android splash's mark, the
 * installer's permission and file sharing, camera and microphone for game pages, plain-HTTP page
 * content limited by a network security configuration, the link queries for other apps, the
 * address request the host sends at start, the game screen named for "toGameActivity", and full
 * screen in builds set up for players.
 * Also refuses wrong build settings and closes what the Android template leaves open.
 * Options: { gameActivity?: string, gameViewController?: string }.
 */
function withZodurHost(config, options = {}) {
  config = withBuildSettings(config);
  config = withEntryPoints(config);
  config = withFirstFramePortrait(config);
  config = withAndroidSplashMark(config);
  config = withInstallerAccess(config);
  config = withWebMediaAccess(config);
  config = withPageContentManifest(config);
  config = withLinkQueries(config);
  config = withAndroidHardening(config);
  config = withNetworkSecurityConfig(config);
  config = withEarlyAddressRequest(config);
  config = withPlayerView(config);
  return withGameScreen(config, options);
}

module.exports = withZodurHost;
