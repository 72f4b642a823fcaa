/** Full screen for players in the generated native projects, and nothing of it without the setting. */
import { discard, prebuild, type Prebuilt } from './testing/prebuild';

jest.setTimeout(240_000);

const MAIN_ACTIVITY = 'android/app/src/main/java/com/ro37/zodur/MainActivity.kt';
const STYLES = 'android/app/src/main/res/values/styles.xml';
const APP_DELEGATE = 'ios/Zodur/AppDelegate.swift';

/** What of the player view each generated file shows. */
const CHANGES: [string, string, RegExp][] = [
  [
    'Android: the navigation bar hidden, shown by a swipe',
    MAIN_ACTIVITY,
    /systemBarsBehavior = WindowInsetsControllerCompat\.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE\n\s*controller\.hide\(WindowInsetsCompat\.Type\.navigationBars\(\)\)/,
  ],
  [
    'Android: hidden again whenever the window regains the focus',
    MAIN_ACTIVITY,
    /override fun onWindowFocusChanged\(hasFocus: Boolean\) \{\n\s*super\.onWindowFocusChanged\(hasFocus\)\n\s*if \(!hasFocus\) return/,
  ],
  [
    'Android: the app theme draws into the cutout on the short edges',
    STYLES,
    /<style name="AppTheme"[^]*?<item name="android:windowLayoutInDisplayCutoutMode" tools:targetApi="28">shortEdges<\/item>[^]*?<\/style>/,
  ],
  [
    'iOS: the root view controller lets the home indicator fade',
    APP_DELEGATE,
    /class ReactNativeDelegate: ExpoReactNativeFactoryDelegate \{[^]*override func createRootViewController\(\)[^]*\{ _ in true \}[^]*prefersHomeIndicatorAutoHidden/,
  ],
];

let on: Prebuilt | undefined;
let off: Prebuilt | undefined;
beforeAll(async () => {
  [on, off] = await Promise.all([
    prebuild({ env: { EXPO_PUBLIC_PLAYER_VIEW: 'on' } }),
    prebuild({ env: { EXPO_PUBLIC_PLAYER_VIEW: 'off' } }),
  ]);
});
afterAll(() => {
  discard(on);
  discard(off);
});

describe('the player view in the generated projects', () => {
  it.each(CHANGES)('on: %s', (_name, file, shown) => {
    expect(on!.read(file)).toMatch(shown);
  });

  it.each(CHANGES)('off: not %s', (_name, file, shown) => {
    expect(off!.read(file)).not.toMatch(shown);
  });

  it('off: the three files are as without the plugin', () => {
    const off_ = off!;
    expect(off_.read(MAIN_ACTIVITY)).not.toContain('androidx.core.view');
    expect(off_.read(STYLES)).not.toContain('windowLayoutInDisplayCutoutMode');
    expect(off_.read(APP_DELEGATE)).not.toContain('createRootViewController');
  });
});
