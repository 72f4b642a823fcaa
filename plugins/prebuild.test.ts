/** The native projects `expo prebuild` generates from the committed app config and plugins. */
import fs from 'fs';
import path from 'path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  activities,
  discard,
  gameActivityMetaData,
  launcherActivity,
  prebuild,
  type Prebuilt,
} from './testing/prebuild';

// The limit also covers the beforeAll hooks, and those are where this suite runs its prebuilds.
jest.setTimeout(120_000);

describe('prebuild with the app config as committed', () => {
  let built: Prebuilt;
  // One generated project serves every test of this block, so the tests may only read it; a change
  // made by one would show up in the next.
  beforeAll(async () => {
    built = await prebuild();
  });
  afterAll(() => discard(built));

  it('launches the game shell entry point "main1" from MainActivity', () => {
    expect(launcherActivity(built.manifest).$['android:name']).toBe('.MainActivity');
    const source = built.read('android/app/src/main/java/com/ro37/zodur/MainActivity.kt');
    // Collecting all matches, not just the first, makes a second override of the component name in
    // the activity fail the comparison too.
    const names = [...source.matchAll(/getMainComponentName\(\): String = "([^"]*)"/g)];
    expect(names.map((m) => m[1])).toEqual(['main1']);
  });

  it('starts "main" with the "arguments" extra only from a private viewer activity', () => {
    const viewer = activities(built.manifest).find(
      (activity) => activity.$['android:name'] === '.AddressViewerActivity',
    );
    // This line also guards against a missing activity: undefined is not "false", whereas the
    // intent-filter check below would pass for an activity that does not exist. Not exported and
    // without a filter, the viewer can be started only from within the app.
    expect(viewer?.$['android:exported']).toBe('false');
    expect(viewer?.['intent-filter']).toBeUndefined();
    const source = built.read('android/app/src/main/java/com/ro37/zodur/AddressViewerActivity.kt');
    expect(source).toMatch(/^package com\.ro37\.zodur$/m);
    expect(source).toContain('getMainComponentName(): String = "main"');
    // The expected text stops after the extra is read, so the test leaves open how the Kotlin code
    // goes on, for instance with a default for a missing extra.
    expect(source).toContain(
      'putStringArray("arguments", activity.intent.getStringArrayExtra("arguments")',
    );
  });

  it('declares the deep-link filter for the scheme "zodur" exactly once', () => {
    // Pairs each matching filter with the name of its activity, so a duplicate is counted whether
    // it sits in the same activity or in another one. A filter that lists the scheme in several
    // data elements still counts once.
    const filters = activities(built.manifest).flatMap((activity) =>
      (activity['intent-filter'] ?? [])
        .filter((filter) => filter.data?.some((d) => d.$['android:scheme'] === 'zodur'))
        .map((filter) => ({ activity: activity.$['android:name'], filter })),
    );
    expect(filters).toHaveLength(1);
    expect(filters[0].activity).toBe('.MainActivity');
    expect(filters[0].filter.action?.map((a) => a.$['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    const plist = built.read('ios/Zodur/Info.plist');
    // With the g flag, match returns every occurrence, or null when there is none, and null fails
    // the length check as well.
    expect(plist.match(/<string>zodur<\/string>/g)).toHaveLength(1);
  });

  it('holds the install permission and shares only the download folder', async () => {
    const permissions = (built.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$['android:name'],
    );
    expect(permissions).toContain('android.permission.REQUEST_INSTALL_PACKAGES');

    const paths = await XML.parseXMLAsync(
      built.read('android/app/src/main/res/xml/file_system_provider_paths.xml'),
    );
    // Compares the whole parsed file, so any further shared folder, even of another path type,
    // makes the test fail.
    expect(paths).toEqual({
      paths: { 'files-path': [{ $: { name: 'update_apk', path: 'updateApk/' } }] },
    });
  });

  it('declares camera and microphone so granted game pages can use them', () => {
    const permissions = (built.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$['android:name'],
    );
    // Only these three must be present; the list may hold other permissions, such as the install
    // permission checked above.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ]),
    );
    const plist = built.read('ios/Zodur/Info.plist');
    // The pattern demands at least one character of text: iOS ends an app that reaches for the
    // camera or microphone without a usage description.
    expect(plist).toMatch(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    expect(plist).toMatch(/<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });

  it('lets release builds load plain-HTTP game pages and keeps the layout left-to-right', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
    expect(application.$['android:usesCleartextTraffic']).toBe('true');
    expect(application.$['android:supportsRtl']).toBe('false');
  });

  it('asks for portrait in the first frames', () => {
    expect(launcherActivity(built.manifest).$['android:screenOrientation']).toBe('portrait');
  });

  it('leaves the orientations iOS may allow at run time open and starts "main"', () => {
    const plist = built.read('ios/Zodur/Info.plist');
    // The closing key tag right after the name keeps the separate ~ipad list from matching, and
    // the lazy group stops at the first closing array tag, so only the phone's orientations are
    // captured.
    const phone = plist.match(
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/,
    );
    expect(phone?.[1]).toContain('UIInterfaceOrientationLandscapeLeft');
    // The entry points differ by platform: iOS starts "main", while Android's MainActivity starts
    // "main1".
    expect(built.read('ios/Zodur/AppDelegate.swift')).toContain('withModuleName: "main"');
  });

  it('starts the early address request before React Native loads the bundle, on both platforms', () => {
    // iOS: the generated AppDelegate starts React Native before it hands the subscribers their
    // didFinishLaunchingWithOptions (super, last); ExpoAppDelegate's init, which comes before,
    // calls each subscriber's appDelegateWillBeginInitialization, where the request starts.
    const appDelegate = built.read('ios/Zodur/AppDelegate.swift');
    const startsReact = appDelegate.indexOf('factory.startReactNative(');
    const subscribers = appDelegate.indexOf(
      'super.application(application, didFinishLaunchingWithOptions',
    );
    expect(startsReact).toBeGreaterThan(0);
    expect(subscribers).toBeGreaterThan(startsReact);
    expect(appDelegate).toMatch(/class AppDelegate: ExpoAppDelegate \{/);
    const expoAppDelegate = fs.readFileSync(
      path.join(
        path.dirname(require.resolve('expo/package.json')),
        'ios/AppDelegates/ExpoAppDelegate.swift',
      ),
      'utf8',
    );
    const init = expoAppDelegate.slice(expoAppDelegate.indexOf('override public init()'));
    expect(init.slice(0, init.indexOf('super.init()'))).toContain(
      '$0.appDelegateWillBeginInitialization?()',
    );
    // Android: the application's onCreate runs the life-cycle listeners; the bundle is loaded
    // later, by the activity's React delegate, not there.
    const application = built.read('android/app/src/main/java/com/ro37/zodur/MainApplication.kt');
    const onCreate = application.slice(application.indexOf('override fun onCreate()'));
    expect(onCreate.slice(0, onCreate.indexOf('\n  }'))).toContain(
      'ApplicationLifecycleDispatcher.onApplicationCreate(this)',
    );
    expect(application).not.toMatch(/reactHost\.start|loadApp|runApplication/);
  });

  // The counterpart of the block below: without the options, neither platform may carry an entry
  // for a game screen.
  it('names no game screen when the plugin has no option for it', () => {
    expect(gameActivityMetaData(built.manifest)).toEqual([]);
    expect(built.read('ios/Zodur/Info.plist')).not.toContain('ZodurGameViewController');
  });
});

describe('prebuild with a game screen configured', () => {
  let built: Prebuilt;
  beforeAll(async () => {
    built = await prebuild({
      pluginOptions: { gameActivity: '.GameActivity', gameViewController: 'GameController' },
    });
  });
  afterAll(() => discard(built));

  it('names the game screen for the host module on both platforms', () => {
    // The option ".GameActivity" comes out with the application's package in front, as a full
    // class name, while the iOS controller's name is written as given.
    expect(gameActivityMetaData(built.manifest).map((item) => item.$['android:value'])).toEqual([
      'com.ro37.zodur.GameActivity',
    ]);
    expect(built.read('ios/Zodur/Info.plist')).toMatch(
      /<key>ZodurGameViewController<\/key>\s*<string>GameController<\/string>/,
    );
  });
});
