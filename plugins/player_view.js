const { withAndroidStyles, withAppDelegate, withMainActivity } = require('expo/config-plugins');

const { optInSettings } = require('./opt_in_settings');

/**
 * Full screen for builds set up for players (EXPO_PUBLIC_PLAYER_VIEW=on); other builds keep the
 * generated projects as they are.
 * - Android: the navigation bar is hidden, a swipe from the edge shows it for a moment
 *   (WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE), and it is hidden again
 *   each time the activity's window regains the focus (after a dialog, the notification shade,
 *   the background); the app draws into the display cutout on the short edges
 *   (windowLayoutInDisplayCutoutMode, Android 9 and later).
 * - iOS: the home indicator fades while the game is touched elsewhere
 *   (prefersHomeIndicatorAutoHidden of the root view controller).
 */
const IMMERSIVE_IMPORTS = [
  'import androidx.core.view.WindowCompat',
  'import androidx.core.view.WindowInsetsCompat',
  'import androidx.core.view.WindowInsetsControllerCompat',
];

const IMMERSIVE_METHODS = `
  /** The navigation bar stays hidden while the window has the focus; a swipe shows it briefly. */
  override fun onWindowFocusChanged(hasFocus: Boolean) {
    super.onWindowFocusChanged(hasFocus)
    if (!hasFocus) return
    val controller = WindowCompat.getInsetsController(window, window.decorView)
    controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
    controller.hide(WindowInsetsCompat.Type.navigationBars())
  }

`;

function withImmersiveActivity(config) {
  return withMainActivity(config, (config) => {
    let source = config.modResults.contents;
    const classStart = /class MainActivity : ReactActivity\(\) \{\n/;
    if (!classStart.test(source)) throw new Error('MainActivity is not the ReactActivity expected');
    if (source.includes('fun onWindowFocusChanged(')) {
      throw new Error('MainActivity already answers onWindowFocusChanged');
    }
    source = source.replace(/^(package [^\n]+\n)/, `$1${IMMERSIVE_IMPORTS.join('\n')}\n`);
    source = source.replace(classStart, (start) => start + IMMERSIVE_METHODS);
    config.modResults.contents = source;
    return config;
  });
}

function withCutoutShortEdges(config) {
  return withAndroidStyles(config, (config) => {
    const theme = (config.modResults.resources.style ?? []).find(
      (style) => style.$.name === 'AppTheme',
    );
    if (!theme) throw new Error('styles.xml has no AppTheme');
    theme.item = (theme.item ?? []).filter(
      (item) => item.$.name !== 'android:windowLayoutInDisplayCutoutMode',
    );
    theme.item.push({
      $: { name: 'android:windowLayoutInDisplayCutoutMode', 'tools:targetApi': '28' },
      _: 'shortEdges',
    });
    return config;
  });
}

// React Native's factory puts its root view into the view controller this returns (expo-screen-
// orientation's, whose class is internal to that module): the getter is given to that class.
const HOME_INDICATOR_OVERRIDE = `
  // The home indicator fades while the game is played; a touch near it brings it back.
  override func createRootViewController() -> UIViewController {
    let controller = super.createRootViewController()
    let autoHidden: @convention(block) (UIViewController) -> Bool = { _ in true }
    class_replaceMethod(
      type(of: controller),
      NSSelectorFromString("prefersHomeIndicatorAutoHidden"),
      imp_implementationWithBlock(autoHidden),
      "B@:")
    return controller
  }

`;

function withHomeIndicatorAutoHidden(config) {
  return withAppDelegate(config, (config) => {
    const delegateStart = /class ReactNativeDelegate: ExpoReactNativeFactoryDelegate \{\n/;
    if (config.modResults.language !== 'swift' || !delegateStart.test(config.modResults.contents)) {
      throw new Error('AppDelegate has no ReactNativeDelegate to extend');
    }
    config.modResults.contents = config.modResults.contents.replace(
      delegateStart,
      (start) => start + HOME_INDICATOR_OVERRIDE,
    );
    return config;
  });
}

function withPlayerView(config) {
  if (!optInSettings(process.env).playerView) return config;
  config = withImmersiveActivity(config);
  config = withCutoutShortEdges(config);
  return withHomeIndicatorAutoHidden(config);
}

module.exports = { withPlayerView };
