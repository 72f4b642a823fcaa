/**
 * The native sources cannot be compiled here, so this keeps them in step with the names the JS
 * side and the config plugin use: a rename on one side only fails here instead of on a phone.
 */
import fs from 'fs';
import path from 'path';

import { invokeNative } from '@/platform/native_host';

// the config plugins are plain CommonJS that expo prebuild loads
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ANDROID_META_DATA, IOS_PLIST_KEY } = require('../../plugins/game_screen');

const moduleRoot = __dirname;
/**
 * Resolves against this folder, not the working directory, so the checks read the same files
 * wherever jest is started.
 */
const read = (relative: string) => fs.readFileSync(path.join(moduleRoot, relative), 'utf8');

const config = JSON.parse(read('expo-module.config.json'));
/**
 * The class name from the module config also locates its source: `a.b.C` is read from `a/b/C.kt`.
 * Moving the Kotlin file or renaming it without the config makes this file fail while loading,
 * before any test runs.
 */
const androidClass: string = config.android.modules[0];
const kotlin = read(`android/src/main/java/${androidClass.replace(/\./g, '/')}.kt`);
const swift = read(`ios/${config.apple.modules[0]}.swift`);

const sources = [
  ['Kotlin', kotlin],
  ['Swift', swift],
] as const;

/**
 * The complete list of native calls, compared with the native dispatches in both directions: a
 * call added on one side only fails, so a new one has to be entered here as well.
 */
const calls = [
  ['mz_back_plugin', 'navigateToSystemHome'],
  ['MethodChannel', 'toGameActivity'],
] as const;

/** The text between the braces that open right after the first match of `start`. */
function block(source: string, start: RegExp): string {
  // Callers pass patterns without the `g` flag, so `exec` starts at the beginning each time.
  const match = start.exec(source);
  if (!match) throw new Error(`no ${start} in the source`);
  // Searching from the last matched character finds the brace that a pattern ending in `\{` has
  // just consumed, rather than the next one inside the block.
  const open = source.indexOf('{', match.index + match[0].length - 1);
  let depth = 0;
  // Counts nesting until the opening brace is closed: for `when { a { b } c }` the depth goes 1,
  // 2, 1, 0 and ` a { b } c ` is returned. Braces inside strings and comments count too, so they
  // have to balance.
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}' && --depth === 0) return source.slice(open + 1, at);
  }
  throw new Error(`unclosed block after ${start}`);
}

/** Each language's dispatch of invoke: its branches by channel and method, and its fallback. */
const dispatches = [
  [
    'Kotlin',
    () => block(kotlin, /private fun answer\([^)]*\): Any\? \{\s*when \{/),
    /channel == "([^"]+)" && method == "([^"]+)" ->/g,
    /\n\s*else -> throw UnknownCallException\(channel, method\)\s*$/,
  ],
  [
    'Swift',
    () => block(swift, /AsyncFunction\("invoke"\)[^\n]*\n\s*switch \(channel, method\) \{/),
    /case \("([^"]+)", "([^"]+)"\):/g,
    /\n\s*default:\s*throw Exception\(\s*name: "UnknownCall", [^\n]*\s*$/,
  ],
] as const;

describe('ZodurHost native sources', () => {
  it('declare the classes that expo-module.config.json names', () => {
    expect(config.platforms).toEqual(['apple', 'android']);
    // Dropping the last segment turns `a.b.C` into `a.b`; the newline after it keeps a longer
    // package such as `a.b.c` from matching.
    expect(kotlin).toContain(`package ${androidClass.replace(/\.[^.]+$/, '')}\n`);
    expect(kotlin).toMatch(/class ZodurHostModule : Module\(\)/);
    expect(swift).toMatch(/public class ZodurHostModule: Module \{/);
  });

  it.each(sources)('%s registers "ZodurHost" with invoke(channel, method, args)', (_, source) => {
    expect(source).toContain('Name("ZodurHost")');
    expect(source).toMatch(
      /AsyncFunction\("invoke"\) \{ \(?channel: String, method: String, args: (Map<String, String>|\[String: String\])\?/,
    );
  });

  it.each(sources)('%s answers each channel and method the app calls', (_, source) => {
    for (const [channel, method] of calls) {
      // Accepts channel and method in either order but only on one line, since `[^\n]*` cannot
      // cross a line break.
      expect(source).toMatch(
        new RegExp(`"${channel}"[^\\n]*"${method}"|"${method}"[^\\n]*"${channel}"`),
      );
    }
  });

  it.each(dispatches)(
    '%s answers only the two calls the app makes and fails every other one, last',
    (_, dispatch, branch, fallback) => {
      // The block is cut out here, not when the table is built, so a changed signature fails this
      // language's test alone.
      const body = dispatch();
      const answered = [...body.matchAll(branch)].map(([, channel, method]) => [channel, method]);
      // Sorting makes branch order irrelevant, while a missing, extra or duplicate branch still
      // fails. `map` builds a new array, so `calls` itself keeps its order.
      expect(answered.sort()).toEqual(calls.map((pair) => [...pair]).sort());
      // The fallback patterns end in `$` without the `m` flag, so the failing branch must close
      // the block; a branch placed after it breaks the match.
      expect(body).toMatch(fallback);
    },
  );

  it.each(sources)(
    '%s hands the game over with the extras token, gameType and appVersion',
    (_, source) => {
      // One pattern covers Kotlin's `listOf(...)` and Swift's `[...]`; the three names must also
      // stay in this order.
      expect(source).toMatch(/(listOf\(|\[)"token", "gameType", "appVersion"(\)|\])/);
    },
  );

  it('read the game screen from the keys the config plugin writes', () => {
    expect(kotlin).toContain(`GAME_ACTIVITY_META_DATA = "${ANDROID_META_DATA}"`);
    expect(swift).toContain(`gameScreenKey = "${IOS_PLIST_KEY}"`);
  });
});

describe('invokeNative without the ZodurHost module (as in jest, where nothing native exists)', () => {
  it('fails the call with a message that names the module and the call', async () => {
    // Calls the real `invokeNative`; the pattern wants the module name first, then
    // `channel.method`, in the rejection's message.
    await expect(
      invokeNative('MethodChannel', 'toGameActivity', {
        token: 't',
        gameType: 'g',
        appVersion: '6',
      }),
    ).rejects.toThrow(/'ZodurHost'.*MethodChannel\.toGameActivity/);
  });
});

describe('the early address request in the native sources', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require('../../plugins/early_address_request');
  // The package folder: `a.b.C` loses its class name and becomes `a/b`, so both Kotlin files below
  // are expected beside the module class.
  const androidDir = `android/src/main/java/${androidClass.replace(/\.[^.]+$/, '').replace(/\./g, '/')}`;
  const kotlinRequest = read(`${androidDir}/EarlyAddressRequest.kt`);
  const kotlinPackage = read(`${androidDir}/ZodurHostPackage.kt`);
  const swiftRequest = read('ios/EarlyAddressRequest.swift');

  it('read the address where the plugin writes it', () => {
    // The quotes are part of the search, so a longer key that merely contains this one does not
    // pass.
    expect(kotlinRequest).toContain(`"${plugin.ANDROID_META_DATA}"`);
    expect(swiftRequest).toContain(`"${plugin.IOS_PLIST_KEY}"`);
  });

  it('start it from what autolinking registers: an Android package, an iOS app-delegate subscriber', () => {
    // Autolinking takes a *Package.kt file that imports expo.modules.core's Package.
    expect(kotlinPackage).toMatch(/^import expo\.modules\.core\.interfaces\.Package$/m);
    expect(kotlinPackage).toMatch(/class ZodurHostPackage : Package \{/);
    expect(kotlinPackage).toContain('listOf(EarlyAddressRequestStarter())');
    // The config refers to the subscriber by name, so this entry and the Swift class declaration
    // below have to be renamed together.
    expect(config.apple.appDelegateSubscribers).toContain('EarlyAddressRequestSubscriber');
    expect(swiftRequest).toMatch(
      /public class EarlyAddressRequestSubscriber: ExpoAppDelegateSubscriber \{/,
    );
  });

  // Each language's take() and settle(), and how each marks the answer taken and the waiter gone.
  const handOvers = [
    [
      'Kotlin',
      kotlinRequest,
      /fun take\(url: String, deliver: [^\n]*\{/,
      /private fun settle\([^)]*\) \{/,
      /if \(taken \|\| url != this\.url\) return@synchronized false\s+taken = true/,
      /val taker = waiting\s+waiting = null/,
      /if \(!adopted\) deliver\(null\)/,
    ],
    [
      'Swift',
      swiftRequest,
      /func take\(_ url: String, [^\n]*\{/,
      /private func settle\([^)]*\) \{/,
      /let adopted = !taken && url == self\.url[\s\S]*if adopted \{\s+taken = true/,
      /let deliver = waiting\s+waiting = nil/,
      /if !adopted \{\s+deliver\(nil\)/,
    ],
  ] as const;

  it.each(handOvers)(
    '%s hands the answer over once: the first ask of its address takes it, any other gets null',
    (_, source, take, settle, takesOnce, waiterOnce, othersNull) => {
      // Looks inside the body of `take` only, so the same statements elsewhere in the source
      // cannot satisfy the check.
      expect(block(source, take)).toMatch(takesOnce);
      expect(block(source, take)).toMatch(othersNull);
      // The waiter is copied to a local and cleared straight after, so a second `settle` finds
      // nobody left to answer.
      expect(block(source, settle)).toMatch(waiterOnce);
      // Nothing makes a taken answer available again.
      expect(source).not.toMatch(/^\s*taken = false/m);
    },
  );

  it.each(sources)('%s hands it over through takeEarlyAddressAnswer(url)', (_, source) => {
    expect(source).toMatch(
      /AsyncFunction\("takeEarlyAddressAnswer"\) \{ \(?url: String, promise: Promise/,
    );
  });
});
