/*
 * Checks the web view warm-up in two ways. Event orders are replayed through small TypeScript
 * models, and the steps, loads and counts that come out are compared with what each order should
 * give. The Kotlin, Swift, Gradle and JSON files are then read as text and matched against
 * patterns, which ties the models to the native code without running it. A change to a guard in
 * native code therefore needs the matching pattern here and the model changed together.
 */
import fs from 'fs';
import path from 'path';

import { replayWarmUp } from './warm_up_model';
import { MIRROR, warmUpOrders } from './warm_up_orders';
import { replayWebKitWarmUp, webKitWarmUpOrders } from './webkit_warm_up_orders';

/**
 * Name and order pairs for `it.each`, so an order added to `warmUpOrders` also goes through the
 * two general rules below.
 */
const orders = Object.entries(warmUpOrders);
const kotlin = (file: string) =>
  fs.readFileSync(
    path.join(__dirname, '../android/src/main/java/com/ro37/zodur/host', file),
    'utf8',
  );

describe('the Android web view warm-up, order by order', () => {
  it.each(orders)(
    '%s: nothing warms before the game shell has drawn its first frame',
    (_, order) => {
      const run = replayWarmUp(order);
      const shellAt = order.events.findIndex((e) => 'activity' in e && e.activity === 'game shell');
      const firstFrameAfter = order.events.findIndex((e, at) => at > shellAt && 'frame' in e);
      // An order that warms nothing passes with no assertion run. Where steps exist, `shellAt`
      // must not be -1, so warming without a game shell fails. With shell, drawn, answered, the
      // steps fall at 1 and 2, and the first frame is at 1.
      for (const { at } of run.steps) {
        expect(shellAt).toBeGreaterThanOrEqual(0);
        expect(at).toBeGreaterThanOrEqual(firstFrameAfter);
      }
    },
  );

  it.each(orders)(
    '%s: the provider once at most, one request for the mirror per load',
    (_, order) => {
      const run = replayWarmUp(order);
      expect(run.steps.filter((s) => s.step === 'load provider').length).toBeLessThanOrEqual(1);
      expect(run.steps.filter((s) => s.step === 'prefetch').length).toBeLessThanOrEqual(1);
      // A load served by the prefetch adds no request of its own, so one load means one request
      // either way. In "prefetch fails" the prefetch counts 1 and the network load 1 more, giving
      // 2 for a single load.
      const failed = order.events.some((e) => 'prefetch' in e);
      // a failed prefetch is the one case with a second request: the game view loads for itself
      expect(run.mirrorRequests).toBe(run.loads.length + (failed ? 1 : 0));
    },
  );

  it.each([
    ['answer before the first frame', ['load provider', 'prefetch'], 'prefetch'],
    [
      'answer after the first frame, before the app asks',
      ['load provider', 'prefetch'],
      'prefetch',
    ],
    ['answer after the app asks', ['load provider', 'prefetch'], 'prefetch'],
    ['app took the answer before the first frame', ['load provider'], 'network'],
    ['game view created before the warm-up ran', ['load provider'], 'network'],
    ['prefetch fails', ['load provider', 'prefetch'], 'network'],
    ['WebView without URL prefetch', ['load provider'], 'network'],
  ] as const)('%s: %j, the game view loads from the %s', (name, steps, servedBy) => {
    const run = replayWarmUp(warmUpOrders[name]);
    expect(run.steps.map((s) => s.step)).toEqual(steps);
    // Orders without a prefetch fall back to `MIRROR` and pass here; the address is really
    // compared only when a prefetch step ran.
    expect(run.steps.find((s) => s.step === 'prefetch')?.url ?? MIRROR).toBe(MIRROR);
    expect(run.loads).toEqual([{ url: MIRROR, servedBy }]);
  });

  it.each([
    'viewer started by a launch argument',
    'process started for something else',
    'answer without a first mirror',
  ])('%s: no prefetch; no web view unless the game shell drew its frame', (name) => {
    const order = warmUpOrders[name];
    const run = replayWarmUp(order);
    const shell = order.events.some((e) => 'activity' in e && e.activity === 'game shell');
    // Of these three orders, only the one without a first mirror has a game shell, so it still
    // loads the provider. The viewer's order does contain a drawn frame, but no callback was
    // waiting for it.
    expect(run.steps.map((s) => s.step)).toEqual(shell ? ['load provider'] : []);
  });

  it('the viewer first, then the game shell in the same process: warms once, after its frame', () => {
    const order = warmUpOrders['viewer, then the game shell in the same process'];
    const shellAt = order.events.findIndex((e) => 'activity' in e && e.activity === 'game shell');
    // The shell resumes at index 3, so both steps belong to the frame at 4, not to the viewer's
    // frame at 2. Exact equality also shows that the second resume and its frame, at 7 and 8, add
    // nothing.
    expect(replayWarmUp(order).steps).toEqual([
      { step: 'load provider', at: shellAt + 1 },
      { step: 'prefetch', url: MIRROR, at: shellAt + 1 },
    ]);
  });
});

describe('the Kotlin the model stands for', () => {
  const warmUp = kotlin('WebViewWarmUp.kt');
  const request = kotlin('EarlyAddressRequest.kt');

  it('only the launcher activity, and only its first resume, waits for a frame to warm', () => {
    expect(warmUp).toMatch(
      /val launcher = application\.packageManager\.getLaunchIntentForPackage\(application\.packageName\)\?\.component\?\.className \?: return/,
    );
    // `frameAwaited` has to be set in the same pass that tests it, or a later resume would post a
    // second frame callback. The pattern allows exactly one line of any text between the flag and
    // the `Choreographer` call.
    expect(warmUp).toMatch(
      /override fun onActivityResumed\(activity: Activity\) \{\s*if \(frameAwaited \|\| activity\.javaClass\.name != launcher\) return\s*frameAwaited = true\s*[^\n]*\n\s*Choreographer\.getInstance\(\)\.postFrameCallback \{ main\.post \{ run\(gate\.gameShellFirstFrame\(\)\) \} \}/,
    );
  });

  it('the host tells the warm-up of the answer before it hands the answer over', () => {
    // The order matters because a hand-over seen first marks the app as having the answer, and the
    // model then never prefetches.
    expect(request).toMatch(/observer\?\.answered\(it\.code, body\)\s*mapOf\(/);
    // Two paths deliver the answer: to a taker already waiting, and, in the next pattern, to one
    // that finds the answer ready. Both must report the hand-over before delivering.
    expect(request).toMatch(/observer\?\.handedOver\(\)\s*it\(result\)/);
    expect(request).toMatch(/ready\?\.let \{\s*observer\?\.handedOver\(\)\s*deliver\(it\)/);
  });

  it('the module builds against the androidx.webkit react-native-webview builds against', () => {
    const root = path.join(__dirname, '../../..');
    const gradle = fs.readFileSync(path.join(__dirname, '../android/build.gradle'), 'utf8');
    const webView = fs.readFileSync(
      path.join(root, 'node_modules/react-native-webview/android/gradle.properties'),
      'utf8',
    );
    const theirs = /^ReactNativeWebView_webkitVersion=(\S+)$/m.exec(webView)?.[1];
    // Without this check a renamed property would surface below as a search for version
    // "undefined".
    expect(theirs).toBeDefined();
    expect(gradle).toContain(`implementation 'androidx.webkit:webkit:${theirs}'`);
  });

  it('a prefetch only where the installed WebView has profiles and URL prefetch', () => {
    expect(warmUp).toMatch(
      /if \(!WebViewFeature\.isFeatureSupported\(WebViewFeature\.MULTI_PROFILE\) \|\|\s*!WebViewFeature\.isFeatureSupported\(WebViewFeature\.PROFILE_URL_PREFETCH\)\s*\) \{\s*return\s*\}/,
    );
  });
});

describe('the iOS WebKit warm-up, order by order', () => {
  // `held` stays true only where no load start releases the view. In the background case the
  // second activation queues nothing, so the second turn finds no block and `made` stays 1.
  it.each([
    ['warm-up made before the game view loads', { made: 1, held: false }],
    ['game view loads before the warm-up was made', { made: 0, held: false }],
    ['back from the background before the game view loads', { made: 1, held: false }],
    ['no game view at all', { made: 1, held: true }],
  ])('%s: %j', (name, outcome) => {
    expect(replayWebKitWarmUp(webKitWarmUpOrders[name])).toEqual(outcome);
  });

  it('the Swift guards the model stands for, and the module method the app calls', () => {
    const swift = fs.readFileSync(path.join(__dirname, '../ios/WebKitWarmUp.swift'), 'utf8');
    const module = fs.readFileSync(path.join(__dirname, '../ios/ZodurHostModule.swift'), 'utf8');
    const config = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../expo-module.config.json'), 'utf8'),
    );
    // `released` is tested inside the dispatched block, since a release can arrive between `start`
    // and the queue's next turn; a test made before dispatching would miss it.
    expect(swift).toMatch(
      /guard !started else \{ return \}\s*started = true\s*DispatchQueue\.main\.async \{\s*guard !self\.released else \{ return \}/,
    );
    expect(swift).toMatch(/func release\(\) \{\s*released = true/);
    expect(module).toMatch(
      /AsyncFunction\("releaseWarmWebView"\) \{\s*WebKitWarmUp\.shared\.release\(\)\s*\}\.runOnQueue\(\.main\)/,
    );
    expect(config.apple.appDelegateSubscribers).toContain('WebKitWarmUpSubscriber');
  });
});
