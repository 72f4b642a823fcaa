import { GameController } from '@/game_controller/game_controller';
import { invokeNative } from '@/platform/native_host';
import { hostPlatform } from '@/platform/platform_check';
import type { FakeWebViewHandle } from '@/platform/web_view/fake';
import { RefusedCall } from '@/platform/web_view/refused_call';
import type { JsonValue } from '@/platform/web_view/types';

import { controllerWithWebView } from '../testing/controller_fixture';
import { FakeGamePage } from './fake_game_page';
import { handJsMap } from './hand_js_map';
import type { JsonObject } from './json_kind';
import { registerPageBridge } from './register_page_bridge';

jest.mock('@/platform/native_host', () => ({ invokeNative: jest.fn() }));
jest.mock('@/platform/platform_check', () => ({ hostPlatform: jest.fn() }));

const invokeNativeMock = jest.mocked(invokeNative);
const hostPlatformMock = jest.mocked(hostPlatform);

let controller: GameController;
let page: FakeGamePage;
let handle: FakeWebViewHandle;
let consoleLines: jest.SpyInstance;

beforeEach(() => {
  ({ controller, handle } = controllerWithWebView());
  page = new FakeGamePage();
  // The default for all tests; the iOS test overrides it, and setting it again here keeps that
  // override from leaking into later tests.
  hostPlatformMock.mockReturnValue('android');
  invokeNativeMock.mockResolvedValue(null);
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => consoleLines.mockRestore());

/** Lets promise callbacks that are already due run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('handJsMap', () => {
  it.each(['goBack', 'goForward', 'reload', 'cancelOrientation', 'portraitUp', 'landscapeLeft'])(
    'runs the page command "%s"',
    (event) => {
      handJsMap(page, { event });
      expect(page.calls).toEqual([event]);
    },
  );

  it.each<[string, JsonObject]>([
    ['no "event" key', { params: {} }],
    ['"Reload" with a capital R', { event: 'Reload' }],
    ['the number 1', { event: 1 }],
    ['null', { event: null }],
    ['a list holding the name', { event: ['reload'] }],
    ['a name with a space', { event: 'reload ' }],
    ['"goForward" in other letters', { event: 'goforward' }],
    ['"cocosGame" in other letters', { event: 'cocosgame', params: { token: 't' } }],
  ])('does nothing for %s', (_, message) => {
    handJsMap(page, message);
    expect(page.calls).toEqual([]);
    expect(handle.calls).toEqual([]);
    expect(handle.scripts).toEqual([]);
    expect(invokeNativeMock).not.toHaveBeenCalled();
    expect(consoleLines).not.toHaveBeenCalled();
  });

  it('runs a command that arrived as JSON text through "clickEvent"', () => {
    // The fake page only stores messages by itself, so the real table has to be attached before
    // the handler is called.
    page.onMessage = (message) => handJsMap(page, message);
    registerPageBridge(handle, page);
    handle.callHandler('clickEvent', '{"event":"reload"}');
    handle.callHandler('clickEvent', { event: 'portraitUp' });
    expect(page.calls).toEqual(['reload', 'portraitUp']);
  });
});

describe('"getBaseInfo"', () => {
  it('sends the base information as JSON text inside the message on Android', () => {
    handJsMap(page, { event: 'getBaseInfo' });
    // `String.raw` keeps the backslashes as they stand in the script. The data is JSON text inside
    // another JSON value, so each of its quotes is escaped once.
    expect(handle.scripts).toEqual([
      String.raw`flutterPostMessage({"type":"baseInfo","data":"{\"schemeParam\":\"\",\"appVersion\":\"6\",\"isCocos\":\"1\"}"})`,
    ]);
  });

  it('marks iOS with isCocos "0" and escapes the deep-link parameter', () => {
    hostPlatformMock.mockReturnValue('ios');
    controller.schemeParam = 'a"bé';
    handJsMap(page, { event: 'getBaseInfo' });
    // The quote in the parameter is escaped twice: `a"b` becomes `a\"b` in the inner JSON and
    // `a\\\"b` in the outer one. The accented letter passes through as it is.
    expect(handle.scripts).toEqual([
      String.raw`flutterPostMessage({"type":"baseInfo","data":"{\"schemeParam\":\"a\\\"bé\",\"appVersion\":\"6\",\"isCocos\":\"0\"}"})`,
    ]);
    // Cutting off the call's name and both parentheses leaves an object literal that is also valid
    // JSON; its `data` then needs a second parse.
    const sent = JSON.parse(handle.scripts[0].slice('flutterPostMessage('.length, -1));
    expect(JSON.parse(sent.data)).toEqual({ schemeParam: 'a"bé', appVersion: '6', isCocos: '0' });
  });

  it('sends nothing without a web view', () => {
    controller.webController = null;
    expect(() => handJsMap(page, { event: 'getBaseInfo' })).not.toThrow();
    expect(handle.scripts).toEqual([]);
  });
});

describe('"cocosGame"', () => {
  it.each<[string, JsonObject]>([
    ['without params', { event: 'cocosGame' }],
    ['with null params', { event: 'cocosGame', params: null }],
    [
      'with null token and game type',
      { event: 'cocosGame', params: { token: null, gameType: null } },
    ],
  ])('hands over empty texts %s', (_, message) => {
    handJsMap(page, message);
    expect(invokeNativeMock).toHaveBeenCalledTimes(1);
    const [channel, method, args] = invokeNativeMock.mock.calls[0];
    expect([channel, method]).toEqual(['MethodChannel', 'toGameActivity']);
    // Comparing entries instead of objects also pins the order of the three arguments.
    expect(Object.entries(args ?? {})).toEqual([
      ['token', ''],
      ['gameType', ''],
      ['appVersion', '6'],
    ]);
  });

  it('hands over the page token and game type', () => {
    // The members are given in another order and with an extra `x`, which must not reach the host.
    handJsMap(page, { event: 'cocosGame', params: { gameType: 'slots', token: 't-1', x: 2 } });
    expect(invokeNativeMock.mock.calls).toEqual([
      ['MethodChannel', 'toGameActivity', { token: 't-1', gameType: 'slots', appVersion: '6' }],
    ]);
  });

  // Each row gives the params, the short kind of the refusal and the reason in its message. The
  // reason names only the type of the bad value, so a text like "s3cret" cannot turn up in it.
  it.each<[string, JsonValue, string, string]>([
    ['a number as token', { token: 12345 }, 'cocosGame token', '"token" is a number, not a text'],
    [
      'a number as game type',
      { token: 't', gameType: 7 },
      'cocosGame gameType',
      '"gameType" is a number, not a text',
    ],
    [
      'an object as token',
      { token: { v: 's3cret' } },
      'cocosGame token',
      '"token" is an object, not a text',
    ],
    [
      'params that are a list',
      ['t', 'g'],
      'cocosGame params',
      '"params" is a list, not a JSON object',
    ],
    [
      'params that are a text',
      'token=s3cret',
      'cocosGame params',
      '"params" is a text, not a JSON object',
    ],
  ])('makes no host call for %s and refuses it without the values', (_, params, kind, why) => {
    const refusal = handJsMap(page, { event: 'cocosGame', params });
    expect(invokeNativeMock).not.toHaveBeenCalled();
    expect(refusal).toBeInstanceOf(RefusedCall);
    expect(refusal).toMatchObject({ kind, message: `cocosGame: dropped the message, ${why}` });
    // The refusal is only returned here; printing it is left to the bridge, which limits how many
    // such lines appear.
    expect(consoleLines).not.toHaveBeenCalled();
  });

  it('ignores a hand-over while the host is still answering the previous one', async () => {
    // The promise executor runs at once, so `answer` is the real resolver by the time it is
    // needed; the empty function only gives the variable a first value.
    let answer: (value: unknown) => void = () => {};
    // Only the first host call stays open. Later ones fall back to the immediate null from
    // beforeEach.
    invokeNativeMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const message: JsonObject = { event: 'cocosGame', params: { token: 't', gameType: 'g' } };
    expect(handJsMap(page, message)).toBeUndefined();
    // Two repeats show that a refused attempt does not itself lift the guard: the second is
    // refused just like the first.
    for (let i = 0; i < 2; i++) {
      expect(handJsMap(page, message)).toStrictEqual(
        new RefusedCall(
          'cocosGame in flight',
          'cocosGame: ignored, the previous hand-over is still being answered',
        ),
      );
    }
    expect(invokeNativeMock).toHaveBeenCalledTimes(1);
    answer(null);
    // The guard is lifted in a `finally` callback that runs after the answer. Without this wait,
    // the next hand-over would still be refused.
    await settle();
    handJsMap(page, message);
    expect(invokeNativeMock).toHaveBeenCalledTimes(2);
  });

  it('does not wait for the host and ends a host failure as one console line', async () => {
    let fail: (error: Error) => void = () => {};
    invokeNativeMock.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    handJsMap(page, { event: 'cocosGame', params: { token: 't', gameType: 'g' } });
    // The host has not answered yet, so `handJsMap` must already have returned without reporting
    // anything.
    expect(consoleLines).not.toHaveBeenCalled();
    fail(new Error('no handler for toGameActivity'));
    await settle();
    expect(consoleLines.mock.calls).toEqual([
      ['toGameActivity failed: Error: no handler for toGameActivity'],
    ]);
  });
});
