/*
 * Runs requestData on a real GameController whose HTTP client, kept file and clock are replaced,
 * and checks when a jump list is written to the file and when it is read back. Each test calls
 * `start` with the file's text, tells the fake client how to answer, awaits `settle`, then looks
 * at the controller's fields, the file's writes and the console lines. The order matters: the
 * answer has to be set before `settle` sends the request.
 */
import { FakeHttpClient } from '@/platform/http/fake';
import type { HttpClient } from '@/platform/http/types';
import { FakeKeptFile } from '@/platform/kept_file/fake';

import { GameController } from './game_controller';
import { KEPT_ANSWER_FORMAT, KeptAnswer, keptAnswerText } from './kept_answer';
import { requestData } from './request_data';

// Replaces the launch image with stubs, so these tests need neither an overlay nor a picture.
jest.mock('./launch_overlay', () => ({
  gamesStartload: jest.fn(async () => {}),
  gameImageLoadingWiget: jest.fn(() => null),
}));

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed clock makes every age exact: a text kept at NOW - DAY is one day old on any machine.
 */
const NOW = Date.UTC(2026, 11, 20, 12);
const APP = { appId: 'com.ro37.zodur', appVersion: '6' };
const JUMP = ['https://a.example/', 'https://b.example/'];

/** A start with this kept file's text, the failover settings as given, at NOW. */
function start(text: string | null, { enabled = true, maxAgeMs = 30 * DAY } = {}) {
  const controller = new GameController();
  const http = new FakeHttpClient();
  const file = new FakeKeptFile(text);
  // `readonly` binds only the type checker, so a cast is enough to swap in the fakes once the
  // controller exists.
  (controller as { httpClient: HttpClient }).httpClient = http;
  (controller as { keptAnswer: KeptAnswer }).keptAnswer = new KeptAnswer(
    file,
    { enabled, maxAgeMs },
    () => NOW,
  );
  // Console lines are collected in order; a failed request puts its own line first, which is why
  // several tests look at `slice(1)`.
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const settle = async () => {
    await requestData(controller);
    // Gives promise work still pending after requestData one turn of the event loop, so a file
    // write that was not awaited is finished before the expectations run.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { controller, http, file, lines, settle };
}

/**
 * The cast lets a test keep entries that are not texts, such as the number 5.
 */
const keptAt = (savedAt: number, jump: unknown[] = JUMP, app = APP) =>
  keptAnswerText(app, jump as string[], savedAt);

afterEach(() => jest.restoreAllMocks());

describe('keeping the last answer', () => {
  it('keeps each non-empty jump list the service sets, with the app, version and time', async () => {
    const s = start(null);
    // "six" is no integer, so reading the answer ends with a failure, but the jump list was set
    // before the version was looked at. It must be kept all the same.
    s.http.answerWith(JSON.stringify({ jump: JUMP, version: 'six' }));
    await s.settle();
    expect(s.file.writes.map((text) => JSON.parse(text))).toEqual([
      { format: KEPT_ANSWER_FORMAT, ...APP, savedAt: NOW, jump: JUMP },
    ]);
  });

  it.each([
    ['an empty jump list', '{"jump":[]}', true],
    ['an answer that sets no jump list', '{"jump":null}', true],
    ['any answer while the setting is off', JSON.stringify({ jump: JUMP }), false],
  ])('keeps nothing for %s', async (_case, body, enabled) => {
    // The file already holds a usable list; only new writes are counted, so the expected array is
    // empty although the file is not.
    const s = start(keptAt(NOW - DAY), { enabled });
    s.http.answerWith(body);
    await s.settle();
    expect(s.file.writes).toEqual([]);
  });

  it('a file that cannot be written costs one line, and the game still opens', async () => {
    const s = start(null);
    s.file.writeFails = new Error('disk full');
    s.http.answerWith(JSON.stringify({ jump: JUMP }));
    await s.settle();
    expect(s.controller.gameUrl.value).toBe(JUMP[0]);
    expect(s.lines).toEqual(['kept answer: not written: Error: disk full']);
  });
});

describe('using the kept answer', () => {
  it.each([
    [
      'no connection',
      (http: FakeHttpClient) => http.failWith(new TypeError('Network request failed')),
    ],
    ['a status outside 200 to 299', (http: FakeHttpClient) => http.answerWith('down', 503)],
  ])('after %s: the kept jump list opens the game, with one line and its age', async (_c, fail) => {
    // The extra 5 ms show that ages are rounded down: 3 days and 5 ms prints as "3 days".
    const s = start(keptAt(NOW - 3 * DAY - 5));
    fail(s.http);
    await s.settle();
    expect(s.controller.jumpList).toEqual(JUMP);
    expect(s.controller.gameUrl.value).toBe(JUMP[0]);
    expect(s.controller.downloadUrl).toBe('');
    expect(s.lines.slice(1)).toEqual([
      'kept answer: the address service did not answer; using the jump list kept 3 days ago',
    ]);
  });

  it('a kept list whose first entry is no text is handled as one from the service', async () => {
    // readKeptAnswer asks only for a non-empty array and does not look at the entries, so this
    // list counts as usable and the check of the first entry comes later.
    const s = start(keptAt(NOW - 1000, [5, 'https://b.example/']));
    s.http.failWith(new TypeError('Network request failed'));
    await s.settle();
    expect(s.controller.jumpList).toEqual([5, 'https://b.example/']);
    expect(s.controller.gameUrl.value).toBe('');
    expect(s.lines.at(-1)).toBe('TypeError: the first entry of "jump" is number, not a text');
  });

  it.each([
    ['an answer that is not JSON', (http: FakeHttpClient) => http.answerWith('<html>')],
    ['an answer without a jump list', (http: FakeHttpClient) => http.answerWith('{}')],
  ])('not after %s: the service did answer', async (_case, answer) => {
    const s = start(keptAt(NOW - DAY));
    answer(s.http);
    await s.settle();
    expect(s.controller.gameUrl.value).toBe('');
    // One line means the kept answer was never consulted: the file here is usable, and using it
    // would have added a second line.
    expect(s.lines).toHaveLength(1);
  });

  // The limit is inclusive. At exactly 30 days the list is still used; one millisecond more makes
  // it too old, and since both ages round down, the second message reads "30 days old, more than
  // 30 days".
  it.each([
    [
      30 * DAY,
      'kept answer: the address service did not answer; using the jump list kept 30 days ago',
    ],
    [30 * DAY + 1, 'kept answer: not used, it is 30 days old, more than 30 days'],
  ])('a kept answer of %p ms against a 30-day limit', async (age, line) => {
    const s = start(keptAt(NOW - age));
    s.http.failWith(new TypeError('Network request failed'));
    await s.settle();
    expect(s.lines.slice(1)).toEqual([line]);
    expect(s.controller.gameUrl.value).toBe(age <= 30 * DAY ? JUMP[0] : '');
  });

  it('nothing kept: the launch image stays, with only the failure line', async () => {
    const s = start(null);
    s.http.failWith(new TypeError('Network request failed'));
    await s.settle();
    expect(s.controller.gameUrl.value).toBe('');
    expect(s.lines).toEqual(['TypeError: Network request failed']);
  });

  it('off: a kept file is not read', async () => {
    const s = start(keptAt(NOW - DAY), { enabled: false });
    // A read would now fail and log a line of its own, so the single expected line proves that the
    // file was left alone.
    s.file.readFails = new Error('must not be read');
    s.http.failWith(new TypeError('Network request failed'));
    await s.settle();
    expect(s.controller.gameUrl.value).toBe('');
    expect(s.lines).toEqual(['TypeError: Network request failed']);
  });
});

describe('a bad kept file', () => {
  // Each row spoils this text in one respect, so just one check can reject it. Cutting three
  // characters removes the closing quote, bracket and brace, which leaves an unfinished string
  // that JSON.parse refuses.
  const good = keptAt(NOW - DAY);
  it.each([
    ['cut short', good.slice(0, good.length - 3), 'it is not JSON, or cut short'],
    ['empty', '', 'it is not JSON, or cut short'],
    ['of another format', JSON.stringify({ jump: JUMP }), 'it is of another format'],
    [
      'of an older form',
      good.replace(KEPT_ANSWER_FORMAT, 'zodur-kept-answer/0'),
      'it is of another format',
    ],
    [
      'from another app id',
      keptAt(NOW - DAY, JUMP, { ...APP, appId: 'com.other' }),
      'it belongs to another app id or version',
    ],
    [
      'from another version',
      keptAt(NOW - DAY, JUMP, { ...APP, appVersion: '5' }),
      'it belongs to another app id or version',
    ],
    ['with an empty jump list', keptAt(NOW - DAY, []), 'it holds no jump list'],
    ['without a time', good.replace(/"savedAt":\d+/, '"savedAt":"yesterday"'), 'it has no time'],
    ['from the future', keptAt(NOW + DAY), 'its time lies ahead of the clock'],
  ])('%s: ignored with one line, and replaced by the next good answer', async (_c, text, why) => {
    const s = start(text);
    s.http.failWith(new TypeError('Network request failed'));
    await s.settle();
    expect(s.controller.gameUrl.value).toBe('');
    expect(s.lines).toEqual(['TypeError: Network request failed', `kept answer: ignored, ${why}`]);

    // The same controller and file go through a second request, which shows that a rejected text
    // does not block later writes.
    s.http.answerWith(JSON.stringify({ jump: JUMP }));
    await s.settle();
    expect(JSON.parse(s.file.text!)).toMatchObject({ format: KEPT_ANSWER_FORMAT, jump: JUMP });
  });

  it('unreadable: ignored with one line', async () => {
    const s = start(null);
    s.file.readFails = new Error('EACCES');
    s.http.failWith(new TypeError('Network request failed'));
    await s.settle();
    expect(s.lines.slice(1)).toEqual(['kept answer: ignored, it cannot be read: Error: EACCES']);
  });
});
