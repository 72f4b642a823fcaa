/*
 * Sends bursts of page calls through a real web view session, bridge and command table, with a
 * fake game page and fake view commands at the ends. `bridgedSession` wires these together; `call`
 * and `send` feed messages in, and the injected scripts, the page's records and the console lines
 * are what the tests read back. The first burst checks that nothing is lost or reordered. The
 * others check that refusals are logged once per reason and then counted until the log window
 * ends.
 */
import { GameController } from '@/game_controller/game_controller';
import { hostPlatform } from '@/platform/platform_check';
import { registry } from '@/platform/registry';
import type { JsonValue } from '@/platform/web_view/types';
import { DROP_LOG_WINDOW_MS } from '@/platform/web_view/drop_log';
import {
  fakeSessionHost,
  fakeWebViewCommands,
} from '@/platform/web_view/testing/fake_session_host';
import { WebViewSession } from '@/platform/web_view/web_view_session';

import { FakeGamePage } from './fake_game_page';
import { handJsMap } from './hand_js_map';
import { registerPageBridge } from './register_page_bridge';

jest.mock('@/platform/platform_check', () => ({ hostPlatform: jest.fn() }));

const SECRET = 'b0057ec7e70123456789abcdef';
const SHOWN = 'https://game.example/';
const ORIGIN = 'https://game.example';

/**
 * Lets the promise callbacks already queued run before the test reads the results.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

/** The phone's web view session on the game page, with the real bridge and command table. */
function bridgedSession() {
  jest.mocked(hostPlatform).mockReturnValue('android');
  const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.reset();
  const controller = registry.put(GameController, new GameController());
  const commands = fakeWebViewCommands();
  const session = new WebViewSession(SHOWN, () => SECRET, fakeSessionHost(commands));
  session.pageShown(SHOWN);
  // `sendBaseInfo` finds the web view through the registered controller; without this handle
  // "getBaseInfo" would inject nothing.
  controller.webController = session;
  const page = new FakeGamePage();
  page.onMessage = (message) => handJsMap(page, message);
  registerPageBridge(session, page);
  let calls = 0;
  /** One message from the page shown. */
  const send = (data: string) => session.receiveMessage(data, { url: SHOWN });
  /** One call from the page shown, as the bridge script sends it. */
  const call = (name: string, args: JsonValue[]) => {
    calls += 1;
    const id = `doc:${calls}`;
    send(JSON.stringify({ gameBridge: 'call', secret: SECRET, doc: 'doc', id, name, args }));
  };
  /** The scripts the app injected so far. */
  const injected = () => commands.injectJavaScript.mock.calls.map(([script]) => script);
  return { lines, injected, page, call, send };
}

describe('a burst of page calls', () => {
  it('answers 10,000 calls in a row, each once and in order', async () => {
    const { lines, injected, page, call } = bridgedSession();

    const events = ['getBaseInfo', 'reload', 'landscapeLeft'];
    // The three events take turns, starting and ending with "getBaseInfo" (i = 0 and i = 9999). It
    // is therefore sent 3334 times and the other two 3333 times each.
    for (let i = 0; i < 10000; i++) call('clickEvent', [{ event: events[i % 3], n: i }]);
    await settle();

    const scripts = injected();
    const replies = scripts.filter((script) => script.includes('_resolve('));
    const ids = replies.map((script) => /_resolve\("([^"]+)"/.exec(script)?.[1]);
    expect(ids).toEqual(Array.from({ length: 10000 }, (_, i) => `doc:${i + 1}`));
    // What remains besides the replies is one base information script for each "getBaseInfo".
    expect(scripts.length - replies.length).toBe(3334);
    expect(page.messages.map((message) => message.n)).toEqual(
      Array.from({ length: 10000 }, (_, i) => i),
    );
    expect(page.calls.filter((call) => call === 'reload')).toHaveLength(3333);
    expect(page.calls.filter((call) => call === 'landscapeLeft')).toHaveLength(3333);
    expect(lines).not.toHaveBeenCalled();
  });
});

/** Each kind of refused call: a name and arguments of the call, and the line that says why. */
const REFUSED: [string, string, JsonValue[], string][] = [
  [
    'a number as token',
    'clickEvent',
    [{ event: 'cocosGame', params: { token: 5, gameType: 'slots' } }],
    'cocosGame: dropped the message, "token" is a number, not a text',
  ],
  [
    'an unknown handler name',
    'clickEvnt',
    [{ event: 'reload' }],
    'web view: no page handler "clickEvnt"',
  ],
  [
    'a malformed first argument',
    'clickEvent',
    ['{"event":"reload"'],
    'clickEvent: dropped a call whose first argument is not valid JSON text',
  ],
  [
    'params of the wrong kind',
    'clickEvent',
    [{ event: 'cocosGame', params: ['token', 'slots'] }],
    'cocosGame: dropped the message, "params" is a list, not a JSON object',
  ],
];

describe('a burst of refused page calls', () => {
  // The log window runs on fake time, while `setImmediate` stays real because `settle` would
  // otherwise never resolve.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each(REFUSED)(
    'prints why it refuses %s once, counts the rest, and runs the good calls between',
    async (_, name, args, line) => {
      const { lines, injected, page, call } = bridgedSession();
      for (let i = 0; i < 10; i++) {
        call(name, args);
        call('clickEvent', [{ event: 'reload' }]);
      }
      await settle();
      expect(lines.mock.calls).toEqual([[line]]);
      expect(page.calls).toEqual(Array(10).fill('reload'));
      // 10 refused and 10 good calls make 20 replies: a refused call is answered too, so the page
      // is not left waiting.
      expect(injected().filter((script) => script.includes('_resolve('))).toHaveLength(20);
      jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
      // The first of the 10 refusals was printed at once; the other 9 appear as a count when the
      // window ends.
      expect(lines.mock.calls.slice(1)).toEqual([
        [
          `web view: dropped 9 page messages in the last second, the latest from ${ORIGIN} (${line})`,
        ],
      ]);
    },
  );

  it('prints the reason of each kind once within one burst of them all and of dropped messages', async () => {
    const { lines, call, send } = bridgedSession();
    // A bridge message whose secret is a number, not the view's text.
    const wrongSecret = JSON.stringify({ gameBridge: 'call', secret: 5, doc: 'doc', id: 'doc:1' });
    // Five rounds of four refused calls and one wrong secret make 25 drops. Five reasons are
    // printed at once, one per kind, which leaves 20 for the summary. The wrong secret comes last
    // in each round, so the summary names it as the latest.
    for (let i = 0; i < 5; i++) {
      for (const [, name, args] of REFUSED) call(name, args);
      send(wrongSecret);
    }
    await settle();
    const dropped = `web view: dropped a page message from ${ORIGIN} (missing or wrong secret)`;
    expect(lines.mock.calls).toEqual([...REFUSED.map(([, , , line]) => [line]), [dropped]]);
    jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    expect(lines.mock.calls.slice(REFUSED.length + 1)).toEqual([
      [
        `web view: dropped 20 page messages in the last second, the latest from ${ORIGIN} (missing or wrong secret)`,
      ],
    ]);
    // After a quiet second, a refusal prints its reason again.
    jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    call(REFUSED[0][1], REFUSED[0][2]);
    await settle();
    // Skips the six lines already checked: four refusals, the dropped message and the summary.
    expect(lines.mock.calls.slice(REFUSED.length + 2)).toEqual([[REFUSED[0][3]]]);
  });
});
