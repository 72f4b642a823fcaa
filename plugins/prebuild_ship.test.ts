/**
 * What the shipped builds get in the generated native projects: icons, status bar and interface
 * style, the iPad setting, the one version number, the Android hardening, and the effects of the
 * eas.json build profiles.
 */
import fs from 'fs';
import path from 'path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { GameController } from '@/game_controller/game_controller';

import easJson from '../eas.json';
import { appVersion } from '../app_version.json';
import { discard, launcherActivity, prebuild, type Prebuilt } from './testing/prebuild';

// Covers the shared prebuild in beforeAll and the one that each build profile runs inside its own
// test.
jest.setTimeout(120_000);

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const INSTALL_PACKAGES = 'android.permission.REQUEST_INSTALL_PACKAGES';
/**
 * Serves as the base for the URL the app computes and as the service of the profile builds. The
 * prebuild without options must come out with this same base, or the early-request comparison
 * below fails.
 */
const LOOPBACK_BASE = 'http://127.0.0.1:8090';

/** The value after <key>name</key> in an Info.plist: the string's text or the element's name. */
function plistValue(plist: string, key: string): string | undefined {
  // Exactly one of the two groups is filled: the first for a string, the second for true or false.
  // The key goes into the pattern unescaped, so it must hold no regex characters, and XML entities
  // in the value come back undecoded.
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`),
  );
  // Nullish coalescing keeps an empty string as a found value; with || it would read as a missing
  // key.
  return match?.[1] ?? match?.[2];
}

function permissionEntries(built: Prebuilt) {
  // Repeated entries are kept, since callers count them, along with the tools:node marker, which
  // decides whether an entry requests a permission or removes it.
  return (built.manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    node: (p.$ as Record<string, string>)['tools:node'],
  }));
}

/** PNG header fields: width, height and whether the colour type carries alpha. */
function pngHeader(file: string) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type of 4 bytes each,
  // so the width starts at byte 16, the height at 20, and the colour type is byte 25. Types 4 and
  // 6 have an alpha channel; 0, 2 and 3 do not.
  const bytes = fs.readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25] >= 4 };
}

describe('prebuild of the committed config', () => {
  let built: Prebuilt;
  beforeAll(async () => {
    built = await prebuild();
  });
  afterAll(() => discard(built));

  it('draws the adaptive icon from the assets, with the themed layer, on the app background', async () => {
    const adaptive = await XML.parseXMLAsync(
      built.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    );
    // Only the three named layers are pinned; other attributes or children of the icon are
    // tolerated.
    expect(adaptive).toEqual({
      'adaptive-icon': expect.objectContaining({
        background: [{ $: { 'android:drawable': '@color/iconBackground' } }],
        foreground: [{ $: { 'android:drawable': '@mipmap/ic_launcher_foreground' } }],
        monochrome: [{ $: { 'android:drawable': '@mipmap/ic_launcher_monochrome' } }],
      }),
    });
    expect(built.read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="iconBackground">#212b51</color>',
    );
    // Checks 5 densities times 3 layers, 15 files in all. statSync throws for a file that does not
    // exist, so a missing layer fails here just like an empty one.
    for (const density of DENSITIES) {
      for (const layer of ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        const file = path.join(
          built.root,
          `android/app/src/main/res/mipmap-${density}/${layer}.webp`,
        );
        expect(fs.statSync(file).size).toBeGreaterThan(0);
      }
    }
  });

  it('gives iOS an opaque 1024 px app icon', () => {
    const icon = path.join(
      built.root,
      'ios/Zodur/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    );
    // Opaque matters because the App Store refuses an app icon with an alpha channel.
    expect(pngHeader(icon)).toEqual({ width: 1024, height: 1024, alpha: false });
  });

  it('starts with light status-bar content and the light interface style on both platforms', async () => {
    const styles = await XML.parseXMLAsync(
      built.read('android/app/src/main/res/values/styles.xml'),
    );
    const appTheme = (
      styles.resources as {
        style: { $: { name: string }; item: { $: { name: string }; _: string }[] }[];
      }
    ).style.find((style) => style.$.name === 'AppTheme');
    // False means that the bar's background is not light, so Android draws its icons in white.
    expect(appTheme?.item).toContainEqual({
      $: { name: 'android:windowLightStatusBar' },
      _: 'false',
    });
    // expo-system-ui reads this to hold the light style on Android.
    expect(built.read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );

    const plist = built.read('ios/Zodur/Info.plist');
    expect(plistValue(plist, 'UIStatusBarStyle')).toBe('UIStatusBarStyleLightContent');
    // With this off, iOS takes the status-bar style from the Info.plist for the whole app instead
    // of asking each view controller, so the style checked above takes effect.
    expect(plistValue(plist, 'UIViewControllerBasedStatusBarAppearance')).toBe('false');
    expect(plistValue(plist, 'UIUserInterfaceStyle')).toBe('Light');
  });

  it('requires full screen on iPad, so orientation locks hold there', () => {
    // An iPad app that takes part in multitasking cannot hold an orientation lock; requiring full
    // screen opts it out.
    expect(plistValue(built.read('ios/Zodur/Info.plist'), 'UIRequiresFullScreen')).toBe('true');
  });

  it('builds with the one version number the app sends to the address service', () => {
    // Android's versionCode has to be a positive integer, and a safe integer turns into a string
    // without loss for the comparisons below.
    expect(Number.isSafeInteger(appVersion) && appVersion > 0).toBe(true);
    expect(new GameController().appVersion).toBe(String(appVersion));
    const gradle = built.read('android/app/build.gradle');
    // The line anchors make the number match as a whole: with version 3, a line that says 31 does
    // not pass.
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${appVersion}$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${appVersion}"$`, 'm'));
    const plist = built.read('ios/Zodur/Info.plist');
    expect(plistValue(plist, 'CFBundleVersion')).toBe(String(appVersion));
    expect(plistValue(plist, 'CFBundleShortVersionString')).toBe(String(appVersion));
  });

  it('gives the native host the address request the app itself sends, on both platforms', () => {
    const base = process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE;
    // Loads request_data in a fresh module registry, so that anything it reads from the
    // environment while loading sees the base set here and not what an earlier import saw. The
    // callback is synchronous, which is why the module is fetched with requireActual and not with
    // a dynamic import.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE = LOOPBACK_BASE;
      try {
        const { addressServiceUrl } = jest.requireActual<
          typeof import('@/game_controller/request_data')
        >('@/game_controller/request_data');
        const controller = new GameController();
        const url = addressServiceUrl(controller.appId, controller.appVersion);
        const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
        const metaData = application['meta-data']?.find(
          (item) => item.$['android:name'] === 'zodur.EARLY_ADDRESS_REQUEST',
        );
        // The manifest was parsed, so its value is compared as it is; the plist is read as raw
        // text, where each & of the query is still written as an entity.
        expect(metaData?.$['android:value']).toBe(url);
        expect(plistValue(built.read('ios/Zodur/Info.plist'), 'ZodurEarlyAddressRequest')).toBe(
          url.replace(/&/g, '&amp;'),
        );
      } finally {
        process.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE = base;
      }
    });
  });

  it('keeps the session out of backups and the main activity out of other tasks', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
    expect(application.$['android:allowBackup']).toBe('false');
    expect(launcherActivity(built.manifest).$['android:taskAffinity']).toBe('');
  });

  it('removes the overlay and external-storage permissions that libraries would merge in', () => {
    const entries = permissionEntries(built);
    for (const name of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      // Demands exactly one entry per permission, marked for removal. The marker tells Android's
      // manifest merger to drop the permission even when a library declares it; a second, unmarked
      // entry would fail the comparison.
      expect(entries.filter((entry) => entry.name === name)).toEqual([{ name, node: 'remove' }]);
    }
  });

  it("limits the web view's file provider to the camera captures of file inputs", async () => {
    const paths = await XML.parseXMLAsync(
      built.read('android/app/src/main/res/xml/file_provider_paths.xml'),
    );
    // Exact comparison again: one more shared root in this file fails the test.
    expect(paths).toEqual({
      paths: { 'external-files-path': [{ $: { name: 'captured', path: '.' } }] },
    });
  });
});

/**
 * Covers only the fields these tests read; the cast below does not verify that eas.json has them.
 */
type Profile = { env: Record<string, string>; android: { buildType: string } };
/**
 * Pairs of name and profile, which it.each spreads into the two arguments of a test. They keep the
 * order of eas.json.
 */
const profiles = Object.entries(easJson.build as Record<string, Profile>);

describe('the eas.json build profiles', () => {
  it('builds an installable APK wherever the app updates itself, an app bundle for the store', () => {
    // Pins the set and the order of the profiles too, so a profile that is added or moved needs a
    // change here.
    expect(
      profiles.map(([name, profile]) => [
        name,
        profile.android.buildType,
        profile.env.EXPO_PUBLIC_SELF_UPDATE,
      ]),
    ).toEqual([
      ['development', 'apk', 'on'],
      ['preview', 'apk', 'on'],
      ['store', 'app-bundle', 'off'],
    ]);
  });

  it.each(profiles)(
    'asks for the install permission, declares the development scheme and sends the early address request in the %s build as it needs',
    async (name, profile) => {
      // Each profile needs a project of its own, so it is built inside the test. Declared outside
      // the try, it can be discarded even when an expectation throws; it is still undefined there
      // if the prebuild itself fails.
      let built: Prebuilt | undefined;
      try {
        // The order of the spread matters: the loopback base comes after the profile's variables
        // and so replaces the profile's own address.
        built = await prebuild({
          // EAS_BUILD_PROFILE as EAS sets it; the placeholder base replaced by a usable one.
          env: {
            ...profile.env,
            EAS_BUILD_PROFILE: name,
            EXPO_PUBLIC_ADDRESS_SERVICE_BASE: LOOPBACK_BASE,
          },
        });
        const install = permissionEntries(built).filter((entry) => entry.name === INSTALL_PACKAGES);
        // With self-update off the permission may not appear in any form, not even as a removal
        // entry; otherwise it appears exactly once.
        expect(install).toHaveLength(profile.env.EXPO_PUBLIC_SELF_UPDATE === 'off' ? 0 : 1);
        // The jump list is needed without self-update too.
        const metaData =
          AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest)['meta-data'] ?? [];
        expect(metaData.map((item) => item.$['android:name'])).toContain(
          'zodur.EARLY_ADDRESS_REQUEST',
        );
        // Only the service, the path and the start of the query are checked here; the full URL is
        // compared in the committed-config block.
        expect(plistValue(built.read('ios/Zodur/Info.plist'), 'ZodurEarlyAddressRequest')).toMatch(
          /^http:\/\/127\.0\.0\.1:8090\/jumpaddress\/3\?/,
        );

        const schemes = (launcherActivity(built.manifest)['intent-filter'] ?? []).flatMap(
          (filter) => (filter.data ?? []).map((data) => data.$['android:scheme']),
        );
        const plist = built.read('ios/Zodur/Info.plist');
        const development = name === 'development';
        // Comparing with the flag tests both directions: the scheme must be there in the
        // development build and absent from the others.
        expect(schemes.includes('exp+zodur')).toBe(development);
        expect(plist.includes('<string>exp+zodur</string>')).toBe(development);
      } finally {
        discard(built);
      }
    },
  );

  it.each(profiles)(
    'names the address service of the %s build as an https origin',
    (_name, profile) => {
      const base = profile.env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE;
      // Uses the profile's own base, not the loopback one. An origin has no path and no trailing
      // slash, so a base that ends in "/" differs from its origin and fails.
      expect(new URL(base)).toMatchObject({ protocol: 'https:', origin: base });
    },
  );
});
