/**
 * Seeded mistakes for the self-test: each edits one file of a scratch copy of a checked source
 * set, in code the project owns or patches, and the check must report an error beyond control.
 */
const WEB_VIEW = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java';
/**
 * Five seeds and two valid cases of the host set edit this Kotlin file, so it has to keep the
 * texts they look for. Four of the seeds and both valid cases hook onto
 * activity.moveTaskToBack(true); the others need the GAME_EXTRAS.filter line and the import of
 * android.app.Activity. Rewording one of these in the module means changing the matching find here
 * too. The path starts at modules/, while the web view and file-system paths start at android/, so
 * a path makes sense only together with its entry's set.
 */
const HOST_MODULE =
  'modules/zodur-host/android/src/main/java/com/ro37/zodur/host/ZodurHostModule.kt';
/**
 * Three seeds and one valid case of the app set edit this activity. Two of the seeds and the valid
 * case hook onto the one-line getMainComponentName override, so that line must stay written
 * exactly as their find has it. The third seed swaps getStringArrayExtra for a call on
 * intent.extras, which is nullable in Kotlin, so the plain dot call is a type error. The labels
 * call the file plugin-written, so a change in what the plugin writes can take these texts away.
 */
const ADDRESS_VIEWER = 'app/src/main/java/com/ro37/zodur/AddressViewerActivity.kt';

/**
 * An entry names its source set and file, and swaps the find text for replace. Most replacements
 * keep the original statement beside the added one, so the seeded mistake is the only thing wrong:
 * activity.moveTaskToBack(true) becomes setTurnScreenOn(true), an API 27 call, followed by the
 * same moveTaskToBack. Some entries share a find text, and the removeEvery seed removes the one
 * that the Set.of seed needs, so entries cannot be stacked on one copy. Together they cover type
 * errors, unguarded API levels and null misuse, in Java and Kotlin; one sits in a set with
 * accepted errors, where a new error must still stand out.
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
    file: HOST_MODULE,
    find: 'val missing = GAME_EXTRAS.filter',
    replace: 'val missing: Int = GAME_EXTRAS.filter',
  },
  {
    seed: 'plugin-written activity: a Kotlin return type that does not match',
    set: 'app',
    file: ADDRESS_VIEWER,
    find: 'override fun getMainComponentName(): String = "main"',
    replace: 'override fun getMainComponentName(): String = 42',
  },
  {
    seed: 'web view patch: an API 29 instance call without a guard',
    set: 'webview',
    file: WEB_VIEW,
    find: 'if (getSettings().getJavaScriptEnabled()) {',
    replace: 'setForceDarkAllowed(false); if (getSettings().getJavaScriptEnabled()) {',
  },
  {
    seed: 'web view patch: an API 30 JDK static call (Set.of) without a guard',
    set: 'webview',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    find: 'pendingWebPermissions.values().removeIf(',
    replace: 'java.util.Set.of(request).size();\n        pendingWebPermissions.values().removeIf(',
  },
  {
    seed: 'local module: an API 27 instance call without a guard',
    set: 'host',
    file: HOST_MODULE,
    find: 'activity.moveTaskToBack(true)',
    replace: 'activity.setTurnScreenOn(true); activity.moveTaskToBack(true)',
  },
  {
    seed: 'local module: an API 27 static call without a guard',
    set: 'host',
    file: HOST_MODULE,
    find: 'activity.moveTaskToBack(true)',
    replace:
      'android.webkit.WebView.getSafeBrowsingPrivacyPolicyUrl(); activity.moveTaskToBack(true)',
  },
  {
    seed: 'plugin-written activity: an override of an API 29 method without @RequiresApi',
    set: 'app',
    file: ADDRESS_VIEWER,
    find: 'override fun getMainComponentName(): String = "main"',
    replace:
      'override fun onTopResumedActivityChanged(isTopResumedActivity: Boolean) {}\n  override fun getMainComponentName(): String = "main"',
  },
  {
    seed: 'plugin-written activity: a Bundle? used as non-null',
    set: 'app',
    file: ADDRESS_VIEWER,
    find: 'activity.intent.getStringArrayExtra("arguments")',
    replace: 'activity.intent.extras.getStringArray("arguments")',
  },
  {
    seed: 'expo-file-system patch: an API 29 instance call without a guard, in a set with accepted errors',
    set: 'fileSystem',
    file: 'android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt',
    find: 'val intent = Intent(Intent.ACTION_OPEN_DOCUMENT_TREE)',
    replace:
      'val intent = Intent(Intent.ACTION_OPEN_DOCUMENT_TREE)\n      intent.setIdentifier("tree")',
  },
  {
    seed: 'local module: a long returned into an Int',
    set: 'host',
    file: HOST_MODULE,
    find: 'activity.moveTaskToBack(true)',
    replace:
      'val started: Int = android.os.SystemClock.elapsedRealtime()\n    activity.moveTaskToBack(true)',
  },
  {
    seed: 'local module: null passed to a parameter androidx.webkit marks non-null',
    set: 'host',
    file: HOST_MODULE,
    find: 'activity.moveTaskToBack(true)',
    replace:
      'androidx.webkit.WebViewFeature.isFeatureSupported(null)\n    activity.moveTaskToBack(true)',
  },
];

/**
 * Valid code, each piece applied with the others of its set to one copy: the check must pass it.
 */
const VALID = [
  {
    seed: 'web view patch: an API 29 call inside an SDK_INT test',
    set: 'webview',
    edits: [
      {
        file: WEB_VIEW,
        find: 'if (getSettings().getJavaScriptEnabled()) {',
        replace:
          'if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.Q) { setForceDarkAllowed(false); }\n      if (getSettings().getJavaScriptEnabled()) {',
      },
    ],
  },
  {
    seed: 'local module: API 27 calls after an early return and inside an SDK_INT test',
    set: 'host',
    edits: [
      {
        file: HOST_MODULE,
        find: 'activity.moveTaskToBack(true)',
        replace: [
          'if (android.os.Build.VERSION.SDK_INT > 26) android.webkit.WebView.getSafeBrowsingPrivacyPolicyUrl()',
          '    activity.moveTaskToBack(true)',
          '    if (android.os.Build.VERSION.SDK_INT < android.os.Build.VERSION_CODES.O_MR1) return',
          '    activity.setTurnScreenOn(true)',
        ].join('\n'),
      },
    ],
  },
  {
    seed: 'local module: framework numbers as wide as the platform has them, OkHttp 4 factories, a Uri as a Parcelable extra',
    set: 'host',
    edits: [
      {
        file: HOST_MODULE,
        find: 'import android.app.Activity',
        replace:
          'import android.app.Activity\nimport okhttp3.ResponseBody.Companion.toResponseBody',
      },
      {
        file: HOST_MODULE,
        find: 'activity.moveTaskToBack(true)',
        replace: [
          'val started: Long = android.os.SystemClock.elapsedRealtime()',
          '    val bodies = listOf(okhttp3.ResponseBody.create(null, "x"), "$started".toResponseBody(null))',
          '    Intent().putExtra("x", android.net.Uri.EMPTY).putExtra("n", bodies.size.toLong())',
          '    activity.moveTaskToBack(true)',
        ].join('\n'),
      },
    ],
  },
  {
    seed: 'web view patch: a protected override of View.onAttachedToWindow',
    set: 'webview',
    edits: [
      {
        file: WEB_VIEW,
        find: '    @Override\n    public void setWebViewClient(WebViewClient client) {',
        replace:
          '    @Override\n    protected void onAttachedToWindow() {\n        super.onAttachedToWindow();\n    }\n\n    @Override\n    public void setWebViewClient(WebViewClient client) {',
      },
    ],
  },
  {
    seed: 'plugin-written activity: an API 29 override with @RequiresApi',
    set: 'app',
    edits: [
      {
        file: ADDRESS_VIEWER,
        find: 'override fun getMainComponentName(): String = "main"',
        replace:
          '@androidx.annotation.RequiresApi(29)\n  override fun onTopResumedActivityChanged(isTopResumedActivity: Boolean) {}\n  override fun getMainComponentName(): String = "main"',
      },
    ],
  },
];

// The two lists differ in shape: a seed carries file, find and replace itself, while a valid case
// holds an edits list, since one case may touch two places, as the OkHttp case adds an import and
// then the code using it. Valid cases of a set share one copy, so a replacement must leave the
// find texts of the others in place. Both host cases look for activity.moveTaskToBack(true) and
// both write it back once, so the second still finds it. Their guards, SDK_INT > 26 and a return
// below O_MR1 (27), both let the API 27 calls run from 27 up.
module.exports = { SEEDS, VALID };
