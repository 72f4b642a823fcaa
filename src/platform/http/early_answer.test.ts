/*
 * Checks that a request the native host sent early leaves the app with the same state as a request
 * of its own. Each run plays a list of events against a fake host and a fake fetch, then gathers
 * what the controller holds, the console lines and the number of fetches. The expected state is
 * not written out in most tests but produced by a second run in which the app alone asks and its
 * own fetch meets the same outcome.
 */
import { GameController } from '@/game_controller/game_controller';
import { requestData } from '@/game_controller/request_data';

import {
  ANSWER,
  ASKED,
  answered,
  earlyAnswerOrders,
  type EarlyAnswerEvent,
} from './testing/early_answer_events';
import { parseEarlyAnswer } from './native_early_answer';
import { FakeEarlyHost } from './testing/fake_early_host';

let mockHost: FakeEarlyHost | null = null;

// Jest lifts this call above the imports and lets its factory refer to an outer variable only when
// the name begins with "mock". The lookup reads mockHost when called, so it finds the host of the
// current run.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ZodurHost' ? mockHost : null),
}));
jest.mock('@/game_controller/launch_overlay', () => ({
  gamesStartload: jest.fn(async () => {}),
  gameImageLoadingWiget: jest.fn(() => null),
}));

/** What the address service answers to a request, as the platform's fetch delivers it. */
type Outcome =
  | { answer: Uint8Array; status?: number; contentType?: string | null }
  | { fails: true }
  | { never: true };

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Defaults replace only undefined, so a null content type stays null and stands for an answer
 * without that header.
 */
function fetched({
  answer,
  status = 200,
  contentType = 'text/html',
}: Extract<Outcome, { answer: Uint8Array }>) {
  return {
    status,
    headers: { get: () => contentType },
    // A Uint8Array may view just part of a larger buffer; the slice hands over exactly the bytes
    // of the view.
    arrayBuffer: async () =>
      answer.buffer.slice(answer.byteOffset, answer.byteOffset + answer.byteLength),
  } as unknown as Response;
}

/**
 * Starts the app's request through its own HTTP client with the host playing `events`; the
 * app's own fetch (when it sends one) meets `own`. Resolves with what the app then holds.
 */
async function start(events: EarlyAnswerEvent[], own: Outcome) {
  mockHost = new FakeEarlyHost();
  const fetchMock = jest.fn(() => {
    if ('fails' in own) return Promise.reject(new TypeError('Network request failed'));
    if ('never' in own) return new Promise<Response>(() => {});
    return Promise.resolve(fetched(own));
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const controller = new GameController();
  for (const event of events) {
    // The request is not awaited: when the answer never arrives it stays pending, and later events
    // must play while it is out.
    if ('app' in event) void requestData(controller);
    else if ('wait' in event) jest.advanceTimersByTime(event.wait);
    else mockHost.play(event);
    // Lets pending promise callbacks run before the next event, so that the order of the list is
    // the order the app sees.
    await flush();
  }
  await flush();
  return {
    held: {
      jumpList: controller.jumpList,
      downloadUrl: controller.downloadUrl,
      gameUrl: controller.gameUrl.value,
      lines,
    },
    ownRequests: fetchMock.mock.calls.length,
  };
}

/** The same start without any early request: what the app's own request gives. */
async function alone(own: Outcome) {
  return (await start([{ app: 'asks' }], own)).held;
}

// flush waits on setImmediate and would hang if that were faked; the timers that stay faked move
// only with a wait event.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockHost = null;
});

describe('the early answer of the native host', () => {
  // What the service gives in each order, and whether the app sends a request of its own.
  const cases: [string, Outcome, number][] = [
    ['answer before the app asks', { answer: ANSWER }, 0],
    ['answer after the app asks', { answer: ANSWER }, 0],
    ['request failed before the app asks', { fails: true }, 0],
    ['request failed after the app asks', { fails: true }, 0],
    ['answer never arrives', { never: true }, 0],
    ['request for another address, answered before the app asks', { answer: ANSWER }, 1],
    ['request for another address, answered after the app asked for itself', { answer: ANSWER }, 1],
    ['a malformed address in the native project', { answer: ANSWER }, 1],
    ['no early request', { answer: ANSWER }, 1],
  ];

  it.each(cases)('%s: the effects of exactly one request', async (order, outcome, own) => {
    const result = await start(earlyAnswerOrders[order].events, outcome);
    expect(result.ownRequests).toBe(own);
    // The console lines are part of the held state, so a log line extra or missing compared with
    // the app's own request fails here too.
    expect(result.held).toEqual(await alone(outcome));
  });

  it('takes the early answer in place of a request of its own', async () => {
    // The app's own fetch would give a different address from the host's, so the game address
    // below shows which answer was used.
    const result = await start(earlyAnswerOrders['answer after the app asks'].events, {
      answer: new TextEncoder().encode('{"jump":["https://own.example/"]}'),
    });
    expect(result.ownRequests).toBe(0);
    expect(result.held.gameUrl).toBe('https://game.example/');
  });

  it('leaves the launch state as it is while the answer is out, and asks nothing more', async () => {
    // The fetch is ready with a good answer, so a request sent by mistake would show in the count
    // and could fill the launch state.
    const result = await start(earlyAnswerOrders['answer never arrives'].events, {
      answer: ANSWER,
    });
    expect(result).toEqual({
      held: { jumpList: [], downloadUrl: '', gameUrl: '', lines: [] },
      ownRequests: 0,
    });
  });

  const big = new TextEncoder().encode(
    `{"jump":["https://game.example/"],"pad":"${'x'.repeat(6 * 1024 * 1024)}"}`,
  );
  // In the third row 0xff can never occur in UTF-8, so the bytes between the two braces cannot be
  // decoded strictly.
  it.each([
    ['a status outside 200-299', answered(new TextEncoder().encode('busy'), 503)],
    ['a redirect status the host did not follow', answered(new Uint8Array(), 302)],
    ['a body that is not UTF-8', answered(new Uint8Array([0x7b, 0xff, 0x7d]))],
    ['a JSON content type', answered(ANSWER, 200, 'application/json')],
    ['a body of many megabytes', answered(big)],
  ])('reads %s as the app reads its own answer', async (_case, event) => {
    // Narrows the event union to a host's answer, which alone has the body, status and content
    // type read next; a row of another kind fails the test.
    if (!('host' in event) || event.host !== 'answered') throw new Error('an answer event');
    const outcome = { answer: event.body, status: event.status, contentType: event.contentType };
    // The host's early answer and the fetch of the reference run carry the same body, status and
    // content type, so a difference in the held state can come only from how the early one is
    // read.
    const result = await start([{ host: 'sends', url: ASKED }, event, { app: 'asks' }], outcome);
    expect(result.ownRequests).toBe(0);
    expect(result.held).toEqual(await alone(outcome));
  });

  it.each([
    ['not an object', 'answer'],
    ['a status that is no number', { status: '200', body: '' }],
    ['a body that is not base64', { status: 200, body: '%%' }],
  ])('counts a hand-over that is %s as none, so the app asks itself', (_case, raw) => {
    // A status given as the text "200" is refused rather than converted, and the percent sign lies
    // outside the base64 alphabet.
    expect(parseEarlyAnswer(raw)).toBeNull();
  });
});
