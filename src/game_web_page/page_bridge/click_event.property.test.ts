/*
 * Fuzzes the path from a page's "clickEvent" call to the command it runs and compares the outcome
 * with a small model of the rules. The first group of tests calls the handler on a fake web view
 * with generated argument lists. The second sends raw messages through a real WebViewSession, so
 * the sender, the secret and the message shape are judged before the argument list is. The main
 * property of each group hands the model's answer to expectOnly, which looks at the page, the
 * handle, the host mock and the console together. One test body runs many generated cases, so each
 * case clears the shared mocks and builds its own page.
 */
import { runInNewContext } from 'vm';
import * as fc from 'fast-check';

import { GameController } from '@/game_controller/game_controller';
import { invokeNative } from '@/platform/native_host';
import { hostPlatform, type HostPlatform } from '@/platform/platform_check';
import { registry } from '@/platform/registry';
import { FakeWebViewHandle } from '@/platform/web_view/fake';
import type { JsonValue } from '@/platform/web_view/types';
import {
  fakeSessionHost,
  fakeWebViewCommands,
} from '@/platform/web_view/testing/fake_session_host';
import { WebViewSession } from '@/platform/web_view/web_view_session';
import { checkAsyncProperty, checkProperty, fuzzTimeout } from '@/testing/fuzz_runs';
import { ABSENT, anyJson, objectWithMembers } from '@/testing/json_arbitraries';

import { FakeGamePage } from './fake_game_page';
import { handJsMap } from './hand_js_map';
import { registerPageBridge } from './register_page_bridge';

// Jest hoists these calls above the imports, so the bridge code already loads with the mocked host
// call and platform check.
jest.mock('@/platform/native_host', () => ({ invokeNative: jest.fn() }));
jest.mock('@/platform/platform_check', () => ({ hostPlatform: jest.fn() }));

const invokeNativeMock = jest.mocked(invokeNative);
const hostPlatformMock = jest.mocked(hostPlatform);

/**
 * These are also the texts that FakeGamePage records, which lets expectOnly compare a command name
 * with the page's call list directly.
 */
const PAGE_COMMANDS = [
  'goBack',
  'goForward',
  'reload',
  'cancelOrientation',
  'portraitUp',
  'landscapeLeft',
] as const;
const EVENT_NAMES = ['getBaseInfo', ...PAGE_COMMANDS, 'cocosGame'];

// A small model of the handler's rules, written apart from the code under test: which command
// a "clickEvent" argument list runs, and whether it leaves a console line.

type Expected =
  | { run: 'nothing'; line: boolean }
  | { run: 'getBaseInfo' }
  | { run: (typeof PAGE_COMMANDS)[number] }
  | { run: 'cocosGame'; token: string; gameType: string };

/**
 * Both run nothing; they differ only in the console. NOTHING stays silent, DROPPED must leave
 * exactly one line.
 */
const NOTHING: Expected = { run: 'nothing', line: false };
const DROPPED: Expected = { run: 'nothing', line: true };

function isObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Counts own members only: a missing key and one merely inherited from the prototype both give
 * undefined.
 */
function own(object: { [key: string]: JsonValue }, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function expectedForMessage(message: { [key: string]: JsonValue }): Expected {
  const event = own(message, 'event');
  // Only a text can name a command: the text form of any other JSON value is no name.
  if (typeof event !== 'string' || !EVENT_NAMES.includes(event)) return NOTHING;
  // The cast is needed because `includes` on a list of strings does not narrow the type; at this
  // point the name is "getBaseInfo" or one of the page commands.
  if (event !== 'cocosGame') return { run: event } as Expected;
  // Missing and null params are the same case: `{ event: 'cocosGame' }` still runs, with '' for
  // both texts.
  const params = own(message, 'params') ?? null;
  if (params !== null && !isObject(params)) return DROPPED;
  const token = params === null ? null : (own(params, 'token') ?? null);
  const gameType = params === null ? null : (own(params, 'gameType') ?? null);
  // One member of the wrong type drops the whole message: `{ token: 't', gameType: 7 }` makes no
  // host call at all, not one with an empty game type.
  if (token !== null && typeof token !== 'string') return DROPPED;
  if (gameType !== null && typeof gameType !== 'string') return DROPPED;
  return { run: 'cocosGame', token: token ?? '', gameType: gameType ?? '' };
}

/**
 * Only the first argument decides. `['{"event":"reload"}', 5]` runs "reload", `['']` is silent,
 * and `['null']` is dropped with a line, because its text decodes to something other than an
 * object.
 */
function expectedForArgs(args: JsonValue[]): Expected {
  if (args.length === 0) return NOTHING;
  const first = args[0];
  if (isObject(first)) return expectedForMessage(first);
  if (first === null || first === '' || (Array.isArray(first) && first.length === 0)) {
    return NOTHING;
  }
  if (typeof first !== 'string') return DROPPED;
  let decoded: unknown;
  try {
    decoded = JSON.parse(first);
  } catch {
    return DROPPED;
  }
  // Text is decoded once only. A JSON text that holds another JSON text, such as `"{}"` with its
  // quotes, decodes to a string and is dropped.
  return isObject(decoded) ? expectedForMessage(decoded) : DROPPED;
}

/** Runs a script as page script would and returns the messages `flutterPostMessage` received. */
function runInPage(script: string): unknown[] {
  const received: unknown[] = [];
  const context = { flutterPostMessage: (message: unknown) => received.push(message) };
  // A guard against a script that never ends, wide enough for a loaded machine.
  runInNewContext(script, context, { timeout: 10_000 });
  // Globals that a script creates show up as keys of its context object, so this fails if the
  // script leaves anything behind in the page.
  expect(Object.keys(context)).toEqual(['flutterPostMessage']);
  return received;
}

// Generators: messages that name commands, near misses and anything else, sent as objects,
// as their JSON text, as spoiled JSON text, or as any other JSON value or text.

const eventValue = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom<JsonValue>(...EVENT_NAMES) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.constantFrom(...EVENT_NAMES), fc.constantFrom('upper', 'space', 'cut', 'list'))
      .map(([name, how]): JsonValue => {
        // Each form is one step away from a real name: "reload" becomes "Reload", " reload",
        // "reloa" or `['reload']`. The list matters because its text form is the plain name again,
        // which would fool a lookup that converts to text first.
        if (how === 'upper') return name[0].toUpperCase() + name.slice(1);
        if (how === 'space') return ` ${name}`;
        if (how === 'cut') return name.slice(0, -1);
        return [name];
      }),
  },
  { weight: 1, arbitrary: anyJson({ maxDepth: 1 }) },
  { weight: 1, arbitrary: fc.constant(ABSENT) },
);

/**
 * Plain texts have weight 4 of 7, so about 16 in 49 objects built from two such members have texts
 * in both places even before arbitrary JSON adds more. The others reach the empty defaults and the
 * type refusals.
 */
const textMember = fc.oneof(
  { weight: 4, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant(ABSENT) },
  { weight: 1, arbitrary: anyJson({ maxDepth: 1 }) },
);

const params = fc.oneof(
  {
    weight: 5,
    arbitrary: fc
      .tuple(
        textMember,
        textMember,
        fc.dictionary(fc.string({ maxLength: 6 }), anyJson({ maxDepth: 1 }), { maxKeys: 2 }),
      )
      .map(([token, gameType, extra]) =>
        objectWithMembers([...Object.entries(extra), ['token', token], ['gameType', gameType]]),
      ),
  },
  { weight: 1, arbitrary: fc.constant(ABSENT) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: anyJson({ maxDepth: 2 }) },
);

const message = fc
  .tuple(
    eventValue,
    params,
    fc.dictionary(fc.string({ maxLength: 6 }), anyJson({ maxDepth: 1 }), { maxKeys: 2 }),
  )
  .map(([event, p, extra]) =>
    objectWithMembers([...Object.entries(extra), ['event', event], ['params', p]]),
  );

/**
 * Whole messages, as objects or as text, have 8 of the 12 weight units, so most cases get past
 * decoding and exercise the command rules.
 */
const firstArgument = fc.oneof(
  { weight: 4, arbitrary: message },
  { weight: 4, arbitrary: message.map((m) => JSON.stringify(m)) },
  {
    weight: 1,
    arbitrary: fc.tuple(message, fc.nat()).map(([m, at]) => {
      const text = JSON.stringify(m);
      // The remainder is below the length, so at least the closing brace is lost and the text
      // cannot parse: with 20 characters and `at` 25, the first 5 remain. A remainder of 0 gives
      // '', which is the silent case and not a dropped one.
      return text.slice(0, at % text.length);
    }),
  },
  { weight: 1, arbitrary: fc.constantFrom<JsonValue>(null, '', [], 0, true, 'null', '[]', '5') },
  { weight: 1, arbitrary: anyJson() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
);

/**
 * One list in ten is empty. The up to three values after the first argument must make no
 * difference to the outcome.
 */
const argumentList = fc.oneof(
  { weight: 1, arbitrary: fc.constant<JsonValue[]>([]) },
  {
    weight: 9,
    arbitrary: fc
      .tuple(firstArgument, fc.array(anyJson({ maxDepth: 1 }), { maxLength: 3 }))
      .map(([first, rest]) => [first, ...rest]),
  },
);

const platform = fc.constantFrom<HostPlatform>('android', 'ios', 'other');

let controller: GameController;
let lines: jest.SpyInstance;

// Runs once per test, not once per generated case, so what a case sets on the controller stays
// until a later case sets it again.
beforeEach(() => {
  registry.reset();
  controller = registry.put(GameController, new GameController());
  invokeNativeMock.mockResolvedValue(null);
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** A page whose messages run the real command table. */
function bridgedPage(): FakeGamePage {
  // The real table calls back into this same page, so a command that a message names ends up in
  // `page.calls`.
  const page = new FakeGamePage();
  page.onMessage = (m) => handJsMap(page, m);
  return page;
}

/** Checks that exactly the expected command ran, and nothing else. */
function expectOnly(
  expected: Expected,
  page: FakeGamePage,
  handle: FakeWebViewHandle,
  os: HostPlatform,
  baseInfoScripts: string[],
) {
  // Page commands belong to the page, so none may reach the web view handle directly. Base
  // information shows up among the scripts, not here.
  expect(handle.calls).toEqual([]);
  // Comparing the full list with the filtered one makes any toast a failure, whatever command was
  // expected.
  const pageCommands = page.calls.filter((call) => !call.startsWith('showToast'));
  expect(page.calls).toEqual(pageCommands);

  expect(pageCommands).toEqual(
    PAGE_COMMANDS.some((name) => name === expected.run) ? [expected.run] : [],
  );

  if (expected.run === 'cocosGame') {
    expect(invokeNativeMock.mock.calls).toEqual([
      [
        'MethodChannel',
        'toGameActivity',
        { token: expected.token, gameType: expected.gameType, appVersion: '6' },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(invokeNativeMock.mock.calls[0][2] ?? {})).toEqual([
      'token',
      'gameType',
      'appVersion',
    ]);
  } else {
    expect(invokeNativeMock).not.toHaveBeenCalled();
  }

  if (expected.run === 'getBaseInfo') {
    expect(baseInfoScripts).toHaveLength(1);
    // The script is run rather than compared as text: a `schemeParam` with quotes or line breaks
    // must come back unchanged after both the script literal and the inner JSON are decoded, and
    // bad escaping would show as a syntax error or a different value.
    const received = runInPage(baseInfoScripts[0]) as { type: unknown; data: unknown }[];
    expect(received).toHaveLength(1);
    expect(Object.keys(received[0])).toEqual(['type', 'data']);
    expect(received[0].type).toBe('baseInfo');
    expect(typeof received[0].data).toBe('string');
    const inner = JSON.parse(received[0].data as string);
    expect(Object.keys(inner)).toEqual(['schemeParam', 'appVersion', 'isCocos']);
    // Only "ios" gives '0'; "other" is expected to give '1', just as "android" does.
    expect(inner).toEqual({
      schemeParam: controller.schemeParam,
      appVersion: '6',
      isCocos: os === 'ios' ? '0' : '1',
    });
  } else {
    expect(baseInfoScripts).toEqual([]);
  }

  expect(lines).toHaveBeenCalledTimes(expected.run === 'nothing' && expected.line ? 1 : 0);
}

describe('page handler "clickEvent" against any argument list', () => {
  it('runs only the command the rules name, yields null and never throws', () => {
    checkProperty(
      'clickEvent argument lists',
      fc.property(argumentList, fc.string(), platform, (args, schemeParam, os) => {
        // Without clearing here, calls from earlier cases of the same property would be counted.
        // `mockClear` drops the recorded calls but keeps the behaviour set in beforeEach.
        lines.mockClear();
        invokeNativeMock.mockClear();
        hostPlatformMock.mockReturnValue(os);
        controller.schemeParam = schemeParam;
        const handle = new FakeWebViewHandle();
        controller.webController = handle;
        // The hand-over guard in hand_js_map is keyed by page. This property is synchronous, so no
        // promise callback runs between cases, and on a shared page a second "cocosGame" case
        // would be refused as still in flight.
        const page = bridgedPage();
        registerPageBridge(handle, page);

        expect(handle.callHandler('clickEvent', ...args)).toBeNull();

        expectOnly(expectedForArgs(args), page, handle, os, handle.scripts);
      }),
    );
  });

  it('runs nothing that needs the web view when there is none', () => {
    checkProperty(
      'clickEvent without a web view',
      fc.property(argumentList, (args) => {
        lines.mockClear();
        invokeNativeMock.mockClear();
        hostPlatformMock.mockReturnValue('android');
        const handle = new FakeWebViewHandle();
        // The handler stays registered on `handle`, so messages still arrive, but the commands
        // find no web view in the controller.
        controller.webController = null;
        const page = new FakeGamePage();
        page.onMessage = (m) => handJsMap(page, m);
        registerPageBridge(handle, page);
        expect(handle.callHandler('clickEvent', ...args)).toBeNull();
        // Only scripts are checked: page commands still reach the fake page, and a valid
        // "cocosGame" still calls the host mock.
        expect(handle.scripts).toEqual([]);
      }),
    );
  });
});

// The whole way in from page script: a raw message from some frame reaches the view's session,
// which must drop it unless it comes from the page shown and carries the view's secret.

const SECRET = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2';
const SHOWN = 'https://game.example/room/1';

const sender = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.constantFrom(
      'https://game.example',
      'https://game.example/x',
      'https://GAME.example:443/',
    ),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      'https://game.example.evil.net',
      'http://game.example',
      'https://game.example:8443',
      'https://evil.example',
      'null',
      'about:blank',
      'data:text/html,x',
      'file:///sdcard/x.html',
      '',
    ),
  },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

/**
 * The right value has 8 of the 12 weight units. The near misses change the case, drop the first
 * character, add a space, keep only the first half, or wrap the value in a list whose text form
 * equals it.
 */
const secret = fc.oneof(
  { weight: 8, arbitrary: fc.constant<JsonValue | typeof ABSENT>(SECRET) },
  {
    weight: 3,
    arbitrary: fc.constantFrom<JsonValue | typeof ABSENT>(
      ABSENT,
      '',
      SECRET.toUpperCase(),
      SECRET.slice(1),
      `${SECRET} `,
      SECRET.slice(0, 32),
      null,
      [SECRET],
    ),
  },
  { weight: 1, arbitrary: fc.string() },
);

/**
 * "clickEvent" is repeated so that three names in five hit the registered handler. The id runs
 * from 0 to 99, and "doc:0" is a bad one, since the model wants a first digit from 1 to 9. The
 * last choice also yields data that is not text at all.
 */
const rawMessage = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .tuple(
        secret,
        fc.constantFrom<JsonValue>('clickEvent', 'clickEvent', 'clickEvent', 'clickevent', 'other'),
        argumentList,
        fc.nat(99),
      )
      .map(([s, name, args, id]) =>
        JSON.stringify(
          objectWithMembers([
            ['gameBridge', 'call'],
            ['secret', s],
            ['doc', 'doc'],
            ['id', `doc:${id}`],
            ['name', name],
            ['args', args],
          ]),
        ),
      ),
  },
  { weight: 1, arbitrary: anyJson().map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.oneof(fc.string(), anyJson()) },
);

/** Whether a sender stands for a top document on the game host, as a page sees it. */
function fromGameHost(url: string | undefined): boolean {
  // Covers both a missing sender and ''. The text 'null' fails later, when the URL constructor
  // throws, and 'about:blank' parses but has the wrong protocol.
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
      parsed.hostname === new URL(SHOWN).hostname
    );
  } catch {
    return false;
  }
}

function expectedForRaw(data: unknown, from: string | undefined): Expected {
  // Every refusal in this function costs one console line, whatever its reason. Silence is
  // possible only after all the checks pass, for instance with an empty argument list.
  if (!fromGameHost(from) || typeof data !== 'string') return { run: 'nothing', line: true };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { run: 'nothing', line: true };
  }
  if (
    !isObject(value) ||
    own(value, 'gameBridge') !== 'call' ||
    own(value, 'secret') !== SECRET ||
    !/^doc:[1-9][0-9]*$/.test(String(own(value, 'id'))) ||
    typeof own(value, 'name') !== 'string' ||
    !Array.isArray(own(value, 'args'))
  ) {
    return { run: 'nothing', line: true };
  }
  // A call of a handler that is not registered is answered with null and one console line.
  if (own(value, 'name') !== 'clickEvent') return { run: 'nothing', line: true };
  // The cast restates the `Array.isArray` check above, which TypeScript cannot carry over to a
  // second call of `own`.
  return expectedForArgs(own(value, 'args') as JsonValue[]);
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so chains of already settled
 * promises are finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The bridge script inside a script the session wrapped for game pages only. */
function unguarded(script: string): string[] {
  // Matches the whole wrapper text exactly and returns what it encloses. A script of any other
  // shape yields an empty list, so base information sent without the host and top-window guard
  // would be missing in expectOnly and fail there.
  const match =
    /^\(function\(\)\{var h=location\.hostname;if\(window===window\.top&&\(h==="game\.example"\)\)\{([\s\S]*);\}\}\)\(\);true;$/.exec(
      script,
    );
  return match ? [match[1]] : [];
}

describe('page messages from any frame', () => {
  it(
    'run a command only from a top document on a game host with the view secret',
    async () => {
      await checkAsyncProperty(
        'page messages with senders and secrets',
        fc.asyncProperty(rawMessage, sender, platform, async (data, from, os) => {
          lines.mockClear();
          invokeNativeMock.mockClear();
          hostPlatformMock.mockReturnValue(os);
          const commands = fakeWebViewCommands();
          const session = new WebViewSession(SHOWN, () => SECRET, fakeSessionHost(commands));
          session.pageShown(SHOWN);
          controller.webController = session;
          const page = bridgedPage();
          registerPageBridge(session, page);

          session.receiveMessage(data, { url: from });
          // Effects may follow in promise callbacks, so they must run before anything is compared.
          await settle();

          const expected = expectedForRaw(data, from);
          // The session takes the handle's place in this test. This untouched handle only
          // satisfies expectOnly's parameter, and the session's own commands are checked
          // separately below.
          const handle = new FakeWebViewHandle();
          const injected = commands.injectJavaScript.mock.calls.map(([script]) => script);
          const baseInfo = injected.flatMap(unguarded);
          expectOnly(expected, page, handle, os, baseInfo);
          expect(commands.reload).not.toHaveBeenCalled();
          expect(commands.goBack).not.toHaveBeenCalled();
          expect(commands.goForward).not.toHaveBeenCalled();
          // Holds for every case, including those where the secret arrived from a wrong sender or
          // in a malformed message.
          for (const line of lines.mock.calls) expect(String(line[0])).not.toContain(SECRET);
        }),
      );
    },
    fuzzTimeout(),
  );
});
