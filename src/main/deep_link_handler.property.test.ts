/*
 * Feeds generated link texts to the handler and checks three things after each delivery: the log
 * line, the controller's `schemeParam` and the script handed to the fake web view. The expected
 * pieces come from `piecesOf`, a scanner written separately from the handler's own split, so the
 * two must agree. A pushed script is executed by `runInPage` rather than compared as text, which
 * shows whether a link can break out of its string literal. Later cases send series of links
 * through a fake source to check order and count.
 */
import { runInNewContext } from 'vm';
import * as fc from 'fast-check';

import type { HostPlatform } from '@/platform/platform_check';
import { FakeDeepLinkSource } from '@/platform/deep_links/fake';
import { FakeWebViewHandle } from '@/platform/web_view/fake';
import { checkProperty } from '@/testing/fuzz_runs';

import { createDeepLinkHandler } from './deep_link_handler';

/** The pieces between "//" separators, found by scanning left to right without overlap. */
function piecesOf(link: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let at = 0;
  // Stops one character early so that `link[at + 1]` exists; an empty link skips the loop and
  // yields one empty piece.
  while (at + 1 < link.length) {
    if (link[at] === '/' && link[at + 1] === '/') {
      pieces.push(link.slice(start, at));
      at += 2;
      start = at;
    } else {
      at += 1;
    }
  }
  pieces.push(link.slice(start));
  return pieces;
}

/**
 * `calls` counts every message, while the other message fields describe the first one only.
 */
interface Pushed {
  calls: number;
  type: unknown;
  dataKeys: string[];
  data: Record<string, unknown>;
  topKeys: string[];
  globalsAfter: string[];
}

/**
 * Runs a pushed script as page script would, in a context holding only `flutterPostMessage`,
 * and reads what the page received. Throws when the script is not plain script.
 */
function runInPage(script: string): Pushed {
  const received: unknown[] = [];
  const context: Record<string, unknown> = {
    flutterPostMessage: (message: unknown) => {
      received.push(message);
    },
  };
  // A guard against a script that never ends, wide enough for a loaded machine.
  runInNewContext(script, context, { timeout: 10_000 });
  // Undefined when the script posted nothing; the fallbacks below then let the expectations report
  // the mismatch instead of a TypeError here.
  const message = received[0] as { type: unknown; data: Record<string, unknown> };
  return {
    calls: received.length,
    type: message?.type,
    topKeys: message ? Object.keys(message) : [],
    dataKeys: message && typeof message.data === 'object' ? Object.keys(message.data) : [],
    data: message?.data ?? {},
    globalsAfter: Object.keys(context),
  };
}

// Link texts: heavy on the characters that matter to the split rule and to script text, plus
// any text at all (lone surrogates included).
const linkChar = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('/', '/', ':', 'a', 'x', '?', '=', '&', '#', '%') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '"',
      "'",
      '\\',
      '`',
      '${',
      ')',
      '(',
      ';',
      '<',
      '>',
      '\n',
      '\r',
      '\u2028',
      '\u2029',
      '\u0000',
      'é',
      '😀',
      '\ud800',
      '\udfff',
      '</script>',
      '})',
      '*/',
    ),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 2 }) },
);
/**
 * Three shapes in a ratio of 4:1:1: loose characters, a scheme joined to up to four strings by
 * "//", and arbitrary text. The second shape without further strings is just "x:", which has no
 * separator.
 */
const link = fc.oneof(
  { weight: 4, arbitrary: fc.array(linkChar, { maxLength: 30 }).map((parts) => parts.join('')) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('zodur:', 'x:', 'https:'), fc.array(fc.string(), { maxLength: 4 }))
      .map(([scheme, rest]) => [scheme, ...rest].join('//')),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
);
const platform = fc.constantFrom<HostPlatform>('android', 'ios', 'other');

/**
 * Taken from the handler's own signature, so a plain object with these four fields is enough and
 * no full controller has to be built.
 */
type Controller = Parameters<typeof createDeepLinkHandler>[0];

let lines: jest.SpyInstance;

beforeEach(() => {
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('deep-link handler against any link text', () => {
  it('keeps the last "//" piece and pushes exactly it into a loaded page', () => {
    checkProperty(
      'deep-link texts',
      fc.property(
        link,
        fc.string(),
        fc.boolean(),
        fc.boolean(),
        platform,
        (text, before, loaded, withHandle, os) => {
          // One test runs this body many times while `beforeEach` runs once, so lines of earlier
          // runs must be dropped here.
          lines.mockClear();
          const handle = new FakeWebViewHandle();
          const controller: Controller = {
            schemeParam: before,
            pageLoaded: loaded,
            webController: withHandle ? handle : null,
            appVersion: '6' as const,
          };
          createDeepLinkHandler(controller, () => os)(text);

          expect(lines.mock.calls).toEqual([[`listen ${text}`]]);
          const pieces = piecesOf(text);
          // A link without a separator leaves the earlier parameter in place; otherwise the last
          // piece wins, even an empty one.
          const param = pieces.length < 2 ? before : pieces[pieces.length - 1];
          expect(controller.schemeParam).toBe(param);
          expect(handle.calls).toEqual([]);

          // All three conditions are needed for a push; the parameter above is updated whether or
          // not the page can receive it.
          const pushes = pieces.length >= 2 && loaded && withHandle;
          expect(handle.scripts).toHaveLength(pushes ? 1 : 0);
          if (!pushes) return;
          const script = handle.scripts[0];
          expect(script.startsWith('flutterPostMessage(')).toBe(true);
          expect(script.endsWith(')')).toBe(true);
          // `JSON.stringify` escapes line feeds and carriage returns, so the script stays on one
          // line whatever the link holds.
          expect(script).not.toMatch(/[\n\r]/);
          const page = runInPage(script);
          expect(page.calls).toBe(1);
          // Link text that escaped its string and assigned a global would leave an extra name
          // here.
          expect(page.globalsAfter).toEqual(['flutterPostMessage']);
          expect(page.type).toBe('baseInfo');
          // Comparing arrays checks the order of the keys as well as their names.
          expect(page.topKeys).toEqual(['type', 'data']);
          expect(page.dataKeys).toEqual(['schemeParam', 'appVersion', 'isCocos']);
          expect(page.data.schemeParam).toBe(param);
          expect(page.data.appVersion).toBe('6');
          expect(page.data.isCocos).toBe(os === 'android' ? '1' : '0');
        },
      ),
    );
  });

  it('ignores a delivery without a link', () => {
    const handle = new FakeWebViewHandle();
    // Page and web view are both ready, so the null link alone is what prevents the push.
    const controller: Controller = {
      schemeParam: 'kept',
      pageLoaded: true,
      webController: handle,
      appVersion: '6' as const,
    };
    createDeepLinkHandler(controller, () => 'android')(null);
    expect(controller.schemeParam).toBe('kept');
    expect(handle.scripts).toEqual([]);
    expect(lines).not.toHaveBeenCalled();
  });

  it('pushes each of a series of links with its own parameter, in order', () => {
    checkProperty(
      'deep-link series',
      fc.property(fc.array(fc.option(link, { nil: null }), { maxLength: 12 }), (texts) => {
        lines.mockClear();
        const handle = new FakeWebViewHandle();
        const controller: Controller = {
          schemeParam: '',
          pageLoaded: true,
          webController: handle,
          appVersion: '6' as const,
        };
        const source = new FakeDeepLinkSource();
        source.subscribe(createDeepLinkHandler(controller, () => 'android'));
        for (const text of texts) source.send(text);

        // Null deliveries are neither logged nor pushed, so they drop out of both expectations.
        const delivered = texts.filter((text): text is string => text !== null);
        const expected = delivered
          .map(piecesOf)
          .filter((pieces) => pieces.length >= 2)
          .map((pieces) => pieces[pieces.length - 1]);
        expect(handle.scripts.map((script) => runInPage(script).data.schemeParam)).toEqual(
          expected,
        );
        expect(lines.mock.calls).toEqual(delivered.map((text) => [`listen ${text}`]));
        // With no push in the series the starting empty value must still be there.
        expect(controller.schemeParam).toBe(expected.length ? expected[expected.length - 1] : '');
      }),
    );
  });
});

describe('a burst of deep links after the first load', () => {
  it('pushes 1,000 links into the page in order, one push each', () => {
    const handle = new FakeWebViewHandle();
    const controller: Controller = {
      schemeParam: '',
      pageLoaded: true,
      webController: handle,
      appVersion: '6' as const,
    };
    const source = new FakeDeepLinkSource();
    source.subscribe(createDeepLinkHandler(controller, () => 'android'));
    // Each value is unique, which exposes lost or reordered pushes, and contains a quote, a
    // non-ASCII letter and a line separator. None contains "//", so the whole value stays the last
    // piece of its link.
    const params = Array.from({ length: 1000 }, (_, i) => `p${i}-"é\u2028`);
    for (const param of params) source.send(`zodur://open//${param}`);

    expect(handle.scripts.map((script) => runInPage(script).data.schemeParam)).toEqual(params);
    expect(lines).toHaveBeenCalledTimes(1000);
    expect(controller.schemeParam).toBe(params[999]);
  });
});
