/*
 * Pins the deep-link handler down with fixed examples: how a link is split, when its last piece is
 * stored, and when it is also pushed into the page. Each handler test takes a fresh controller,
 * fake web view and log spy from `setUp`, then sets the controller fields its case needs before
 * delivering a link. Pushed scripts are compared as exact text in one test and executed against a
 * stub page where the received value matters.
 */
import vm from 'vm';

import type { HostPlatform } from '@/platform/platform_check';
import { FakeWebViewHandle } from '@/platform/web_view/fake';
import type { WebViewHandle } from '@/platform/web_view/types';

import { createDeepLinkHandler, deepLinkBaseInfoScript, linkPieces } from './deep_link_handler';

/**
 * Starts with the page not loaded and no web view attached; the returned `handle` receives scripts
 * only after a test assigns it to `controller.webController`.
 */
function setUp(platform: HostPlatform = 'android') {
  const controller = {
    schemeParam: '',
    pageLoaded: false,
    webController: null as WebViewHandle | null,
    appVersion: '6' as const,
  };
  const handle = new FakeWebViewHandle();
  const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The handler keeps a reference to the controller and reads its fields at each delivery, so
  // tests can change them after this call.
  const deliver = createDeepLinkHandler(controller, () => platform);
  return { controller, handle, lines, deliver };
}

/** Runs a pushed script against a stub page and returns what the page received. */
function runInPage(script: string): unknown[] {
  const received: unknown[] = [];
  vm.runInNewContext(script, { flutterPostMessage: (message: unknown) => received.push(message) });
  // The messages were created inside the vm context; the JSON round trip rebuilds them as ordinary
  // objects of the test's own context.
  return JSON.parse(JSON.stringify(received));
}

afterEach(() => jest.restoreAllMocks());

describe('linkPieces', () => {
  // Separators are taken from left to right without overlap: three slashes leave one at the start
  // of the next piece, and four make two separators with an empty piece between them.
  it.each([
    ['x://open//abc', ['x:', 'open', 'abc']],
    ['scheme://', ['scheme:', '']],
    ['x:///y', ['x:', '/y']],
    ['x:////y', ['x:', '', 'y']],
    ['no separator', ['no separator']],
  ])('splits %j into %j', (link, pieces) => {
    expect(linkPieces(link)).toEqual(pieces);
  });
});

describe('deep-link handler', () => {
  it('ignores a delivery without a link', () => {
    const { controller, lines, deliver } = setUp();
    deliver(null);
    expect(lines).not.toHaveBeenCalled();
    expect(controller.schemeParam).toBe('');
  });

  it('logs a link without "//" and changes nothing', () => {
    const { controller, handle, lines, deliver } = setUp();
    controller.schemeParam = 'kept';
    controller.pageLoaded = true;
    controller.webController = handle;
    // Page and web view are ready, so the missing "//" is the only reason that nothing is stored
    // or pushed.
    deliver('zodur:plain');
    expect(lines.mock.calls).toEqual([['listen zodur:plain']]);
    expect(controller.schemeParam).toBe('kept');
    expect(handle.scripts).toEqual([]);
  });

  it('keeps the last piece but pushes nothing before the page has loaded', () => {
    const { controller, handle, lines, deliver } = setUp();
    controller.webController = handle;
    deliver('x://open//abc');
    expect(lines.mock.calls).toEqual([['listen x://open//abc']]);
    expect(controller.schemeParam).toBe('abc');
    expect(handle.scripts).toEqual([]);
  });

  it('keeps the last piece but pushes nothing without a web view', () => {
    const { controller, deliver } = setUp();
    // `webController` stays null here, so the handler returns after storing the parameter.
    controller.pageLoaded = true;
    deliver('x://open//abc');
    expect(controller.schemeParam).toBe('abc');
  });

  it.each<[HostPlatform, string]>([
    ['android', '1'],
    ['ios', '0'],
    ['other', '0'],
  ])('pushes the base information into a loaded page on %s', (platform, isCocos) => {
    const { controller, handle, deliver } = setUp(platform);
    controller.pageLoaded = true;
    controller.webController = handle;
    deliver('x://open//abc');
    // Comparing the exact text fixes the key order and shows that `appVersion` and `isCocos`
    // travel as strings, not numbers.
    expect(handle.scripts).toEqual([
      `flutterPostMessage({"type":"baseInfo","data":{"schemeParam":"abc","appVersion":"6","isCocos":"${isCocos}"}})`,
    ]);
  });

  it('pushes an empty parameter for a link ending in "//"', () => {
    const { controller, handle, deliver } = setUp();
    controller.pageLoaded = true;
    controller.webController = handle;
    controller.schemeParam = 'old';
    // Splits into "scheme:" and "", which is two pieces, so the empty last piece replaces "old"
    // and is pushed like any other value.
    deliver('scheme://');
    expect(controller.schemeParam).toBe('');
    expect(runInPage(handle.scripts[0])).toEqual([
      { type: 'baseInfo', data: { schemeParam: '', appVersion: '6', isCocos: '1' } },
    ]);
  });

  it('pushes two links in a row in their order, each with its own value', () => {
    const { controller, handle, deliver } = setUp();
    controller.pageLoaded = true;
    controller.webController = handle;
    deliver('x://a//first');
    deliver('x://a//second');
    // The parameter is written into the script text at delivery, so the second link cannot alter
    // the first push. Every run returns an array of messages, hence the `flat`.
    expect(handle.scripts.map(runInPage).flat()).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ schemeParam: 'first' }) }),
      expect.objectContaining({ data: expect.objectContaining({ schemeParam: 'second' }) }),
    ]);
  });

  it('logs a web view that refuses the script instead of throwing', () => {
    const { controller, handle, lines, deliver } = setUp();
    controller.pageLoaded = true;
    controller.webController = handle;
    // Replaces the fake's method on this one instance to make the push fail after the parameter
    // has been stored.
    handle.evaluateJavascript = () => {
      throw new Error('web view gone');
    };
    expect(() => deliver('x://a//b')).not.toThrow();
    // The error line comes last because the "listen" line is logged before the push is attempted.
    expect(lines).toHaveBeenLastCalledWith('Error: web view gone');
  });
});

describe('deepLinkBaseInfoScript', () => {
  // Each value would end the string literal, change its content or upset the script if it were
  // pasted in unescaped. Running the script and comparing the received value proves that the
  // quoting by `JSON.stringify` can be undone without loss.
  it.each([
    ['quotes', `"'\``],
    ['backslashes', '\\ \\\\ \\"'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['line breaks', 'a\nb\r\nc'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['non-ASCII text', 'tiếng Việt 中文 😀'],
    ['script syntax', '"});alert(1);({"'],
  ])('delivers a parameter holding %s to the page unchanged', (_name, schemeParam) => {
    expect(runInPage(deepLinkBaseInfoScript(schemeParam, '6', 'android'))).toEqual([
      { type: 'baseInfo', data: { schemeParam, appVersion: '6', isCocos: '1' } },
    ]);
  });
});
