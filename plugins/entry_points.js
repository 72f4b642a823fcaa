/**
 * Gives the Android project two ways into the JavaScript bundle: the launcher activity starts the
 * component "main1", and a generated second activity starts "main" with texts taken from its
 * intent. Each helper registers a config mod, and withEntryPoints chains them. The pieces meet
 * only through shared names: the activity's name links the Kotlin file to its manifest entry, the
 * theme's name links that entry to the style, and the colour's name links the style to its
 * background.
 */
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  withMainActivity,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/** The activity that shows the address viewer; the host puts its address in the "arguments" extra. */
const VIEWER_ACTIVITY = 'AddressViewerActivity';
/** The viewer's window theme and its background colour (the launch colour). */
const VIEWER_THEME = 'Theme.App.AddressViewer';
const VIEWER_BACKGROUND = 'addressViewerBackground';
const VIEWER_BACKGROUND_VALUE = '#212b51';

/** The launcher activity starts the game shell, registered from JS as "main1". */
function withGameShellLauncher(config) {
  return withMainActivity(config, (config) => {
    // The group captures everything before the quoted name, and the replacement puts it back
    // through $1: `= "main"` becomes `= "main1"`.
    const declaration = /(fun getMainComponentName\(\): String = )"main"/;
    // A replace without a match would leave the text unchanged and the launcher on "main", so a
    // missing match stops the prebuild. Contents that already return "main1" do not match either.
    if (!declaration.test(config.modResults.contents)) {
      throw new Error('MainActivity has no getMainComponentName() returning "main" to replace');
    }
    config.modResults.contents = config.modResults.contents.replace(declaration, '$1"main1"');
    return config;
  });
}

/**
 * The package line must agree with the folder the file is written to and with the relative name in
 * the manifest. In the Kotlin code, onCreate passes null on, so a recreated activity does not
 * restore its saved state, and an intent without the extra yields an empty array instead of null.
 */
function viewerActivitySource(packageName) {
  return `package ${packageName}

import android.os.Bundle

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

import expo.modules.ReactActivityDelegateWrapper

/**
 * Starts the "main" entry point with the texts of the "arguments" string-array extra as its
 * \`arguments\` initial property. Not exported: only this app's own code can open it.
 */
class ${VIEWER_ACTIVITY} : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"

  override fun createReactActivityDelegate(): ReactActivityDelegate {
    val activity = this
    return ReactActivityDelegateWrapper(
      this,
      BuildConfig.IS_NEW_ARCHITECTURE_ENABLED,
      object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled) {
        override fun getLaunchOptions(): Bundle = Bundle().apply {
          putStringArray("arguments", activity.intent.getStringArrayExtra("arguments") ?: emptyArray())
        }
      },
    )
  }
}
`;
}

function withViewerActivitySource(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      // The package name decides both the folder and the source's first line, so nothing can be
      // written without it.
      const packageName = AndroidConfig.Package.getPackage(config);
      if (!packageName)
        throw new Error('android.package is needed for the address viewer activity');
      // A package com.sample.app gives app/src/main/java/com/sample/app.
      const folder = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      await fs.promises.mkdir(folder, { recursive: true });
      // Replaces the whole file on each run, so changes made by hand in the generated Kotlin are
      // lost.
      await fs.promises.writeFile(
        path.join(folder, `${VIEWER_ACTIVITY}.kt`),
        viewerActivitySource(packageName),
      );
      return config;
    },
  ]);
}

function withViewerActivityEntry(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const name = `.${VIEWER_ACTIVITY}`;
    // Drops an entry left by an earlier prebuild before adding the new one, so repeated runs keep
    // a single declaration. The leading dot makes the name relative to the app's package.
    application.activity = (application.activity ?? []).filter((a) => a.$['android:name'] !== name);
    // Copying configChanges from the main activity makes the viewer handle the same changes, such
    // as any rotation listed there, without being recreated.
    application.activity.push({
      $: {
        'android:name': name,
        'android:exported': 'false',
        'android:theme': `@style/${VIEWER_THEME}`,
        'android:configChanges': mainActivity.$['android:configChanges'],
        'android:windowSoftInputMode': 'adjustResize',
      },
    });
    return config;
  });
}

/**
 * The viewer's close bar is transparent with a white cross; the window beneath it is dark, so
 * the cross stands on dark ground over any page.
 */
function withViewerTheme(config) {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: VIEWER_BACKGROUND,
      value: VIEWER_BACKGROUND_VALUE,
    });
    return config;
  });
  // Creates the viewer's theme as a child of AppTheme and overrides just the window background;
  // whatever else AppTheme sets is inherited.
  return withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: { name: VIEWER_THEME, parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@color/${VIEWER_BACKGROUND}`,
    });
    return config;
  });
}

/** "main1" from the launcher; "main" with `arguments` from the viewer activity. */
function withEntryPoints(config) {
  // These calls only register mods; the files change when the mods run, so a failure in a callback
  // appears then and not here.
  config = withGameShellLauncher(config);
  config = withViewerActivitySource(config);
  config = withViewerTheme(config);
  return withViewerActivityEntry(config);
}

module.exports = { withEntryPoints, VIEWER_ACTIVITY };
