/*
 * Checks what an answer of the address service, good or bad, leaves behind in a GameController.
 * The requestData tests take a fresh controller from setUp with a fake HTTP client in it, tell the
 * fake how to answer before the call, and afterwards look mainly at the stored list, download
 * link, game address and console lines. The launch overlay is mocked for the whole file, so a test
 * can make it hang, fail or record its turn. Two closing tables call parseInt64 and textForm
 * directly, for the number and text rules behind those results.
 */
import { FakeHttpClient } from '@/platform/http/fake';
import type { HttpClient } from '@/platform/http/types';

import { parseInt64, textForm } from './address_answer';
import { GameController } from './game_controller';
import { gamesStartload } from './launch_overlay';
import { requestData } from './request_data';

// Jest hoists this above the imports, so GameController binds to the stubs and its gamesStartload
// method ends in the mock that the tests steer.
jest.mock('./launch_overlay', () => ({
  gamesStartload: jest.fn(async () => {}),
  gameImageLoadingWiget: jest.fn(() => null),
}));

const startLoad = gamesStartload as jest.MockedFunction<typeof gamesStartload>;

function setUp() {
  // The reset drops calls and any implementation left by an earlier test, such as the promise that
  // never settles. The resolved value must then be set again: requestData calls .catch on the
  // result, which would throw on undefined.
  startLoad.mockReset().mockResolvedValue(undefined);
  const controller = new GameController();
  const http = new FakeHttpClient();
  // The field is readonly, so the cast opens it for this one assignment. requestData reads the
  // client from the controller at call time, which is why swapping it after construction is
  // enough.
  (controller as { httpClient: HttpClient }).httpClient = http;
  const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { controller, http, lines };
}

/**
 * Unwraps the observable, so that a whole outcome can be compared with one plain object.
 */
function state(controller: GameController) {
  return {
    jumpList: controller.jumpList,
    downloadUrl: controller.downloadUrl,
    gameUrl: controller.gameUrl.value,
  };
}

/**
 * Equals the initial field values of GameController; a failure that ends here has stored nothing
 * at all.
 */
const untouched = { jumpList: [], downloadUrl: '', gameUrl: '' };

// Puts the real console.log back, so the spy made by the next setUp starts with no calls counted.
afterEach(() => jest.restoreAllMocks());

describe('requestData', () => {
  it('puts up the launch overlay before it asks the address service', async () => {
    const { controller, http } = setUp();
    const order: string[] = [];
    startLoad.mockImplementation(async () => {
      order.push('overlay');
    });
    // The original is bound before http.get is replaced; calling http.get inside the wrapper would
    // recurse, and an unbound copy would lose its receiver.
    const get = http.get.bind(http);
    http.get = (url) => {
      order.push('request');
      return get(url);
    };
    http.answerWith('{"jump":["https://a.example"]}');

    await requestData(controller);

    expect(startLoad).toHaveBeenCalledWith(controller);
    expect(order).toEqual(['overlay', 'request']);
  });

  it('does not wait for the launch overlay', async () => {
    const { controller, http } = setUp();
    // This promise never settles. requestData only attaches a catch handler to it; if it awaited
    // the overlay, the test would run into its time-out.
    startLoad.mockImplementation(() => new Promise(() => {}));
    http.answerWith('{"jump":["https://a.example"]}');
    await requestData(controller);
    expect(controller.gameUrl.value).toBe('https://a.example');
  });

  it('asks the service address with the encoded app id and version', async () => {
    const { controller, http } = setUp();
    http.answerWith('{"jump":[]}');
    await requestData(controller);
    // Comparing the whole array also proves that exactly one request went out. The dots of the app
    // id pass through encodeURIComponent unchanged.
    expect(http.requests).toEqual([
      'https://api.zodur.example/jumpaddress/3?appId=com.ro37.zodur&version=6',
    ]);
  });

  it('stores both links of a valid answer and opens the first', async () => {
    const { controller, http, lines } = setUp();
    http.answerWith('{"jump":["https://a.example","https://b.example"],"version":"6"}');
    await requestData(controller);
    // The announced version "6" equals the app's own 6, so it is not newer and the download link
    // stays empty.
    expect(state(controller)).toEqual({
      jumpList: ['https://a.example', 'https://b.example'],
      downloadUrl: '',
      gameUrl: 'https://a.example',
    });
    expect(lines).not.toHaveBeenCalled();
  });

  // An empty list is a valid answer, not a failure: version 7 is above 6, so the link is stored
  // although there is no first entry to open, and nothing is logged.
  it('takes an empty jump list without opening a game', async () => {
    const { controller, http, lines } = setUp();
    http.answerWith('{"jump":[],"version":7,"download_url":"https://d.example/app.apk"}');
    await requestData(controller);
    expect(state(controller)).toEqual({
      jumpList: [],
      downloadUrl: 'https://d.example/app.apk',
      gameUrl: '',
    });
    expect(lines).not.toHaveBeenCalled();
  });

  describe('version rule', () => {
    const jump = ['https://a.example'];
    const newer = { jumpList: jump, downloadUrl: 'https://d.example/app.apk', gameUrl: jump[0] };
    const notNewer = { jumpList: jump, downloadUrl: '', gameUrl: jump[0] };
    // A version that cannot be read as an integer stops the answer midway: the list is already
    // taken, but neither the link nor the game address follows.
    const notInteger = { jumpList: jump, downloadUrl: '', gameUrl: '' };

    // The second column is raw JSON pasted into the body, so 7 and "7" arrive as a number and a
    // text. The last column tells whether one console line is due. Zero, negative and null
    // versions are merely not newer, while 6.5, true and 9223372036854775808, one above the
    // largest signed 64-bit value, count as failures.
    it.each<[string, string, object, boolean]>([
      ['the number 7', '7', newer, false],
      ['the text "7"', '"7"', newer, false],
      ['the text " 7 "', '" 7 "', newer, false],
      ['the text "+7"', '"+7"', newer, false],
      ['the text "0x7"', '"0x7"', newer, false],
      ['the number 6', '6', notNewer, false],
      ['the text "6"', '"6"', notNewer, false],
      ['the number 0', '0', notNewer, false],
      ['the number -7', '-7', notNewer, false],
      ['null', 'null', notNewer, false],
      ['the number 6.5', '6.5', notInteger, true],
      ['the text "6.5"', '"6.5"', notInteger, true],
      ['true', 'true', notInteger, true],
      ['the text "9223372036854775808"', '"9223372036854775808"', notInteger, true],
    ])('with version %s', async (_name, version, expected, logged) => {
      const { controller, http, lines } = setUp();
      http.answerWith(
        `{"jump":["https://a.example"],"version":${version},"download_url":"https://d.example/app.apk"}`,
      );
      await requestData(controller);
      expect(state(controller)).toEqual(expected);
      expect(lines).toHaveBeenCalledTimes(logged ? 1 : 0);
    });

    // The version is kept in plain decimal form, not as it was sent: "0x7" becomes 7 and " +8 "
    // becomes 8.
    it.each([
      ['7', '7'],
      ['"0x7"', '7'],
      ['" +8 "', '8'],
    ])('keeps the version %s announced with the link as %j', async (version, expected) => {
      const { controller, http } = setUp();
      http.answerWith(
        `{"jump":[],"version":${version},"download_url":"https://d.example/app.apk"}`,
      );
      await requestData(controller);
      expect(controller.downloadVersion).toBe(expected);
    });

    // 0 is below the app's own 6, so the link is dropped without hindering the game from opening.
    it('treats a missing version as 0', async () => {
      const { controller, http } = setUp();
      http.answerWith('{"jump":["https://a.example"],"download_url":"https://d.example/app.apk"}');
      await requestData(controller);
      expect(state(controller)).toEqual(notNewer);
    });

    // Once the version is newer, the link is stored whatever its type is. A missing link and a
    // null one both end as the four letters "null", not as an empty string.
    it.each([
      ['missing', '{"jump":[],"version":7}', 'null'],
      ['null', '{"jump":[],"version":7,"download_url":null}', 'null'],
      ['a number', '{"jump":[],"version":7,"download_url":5}', '5'],
    ])('gives the download link %s as its text form', async (_name, body, expected) => {
      const { controller, http } = setUp();
      http.answerWith(body);
      await requestData(controller);
      expect(controller.downloadUrl).toBe(expected);
    });
  });

  // The last column shows how far an answer got. With version "7a" only the list is stored; with a
  // number as first entry the list and the link "d" are stored too, since 7 is above 6, and just
  // the game address stays empty.
  describe('failures end the request with one console line', () => {
    it.each<[string, (http: FakeHttpClient) => void, string, object]>([
      [
        'status 500 with a body',
        (http) => http.answerWith('{"jump":["https://a.example"]}', 500),
        'HttpStatusError: HTTP status 500',
        untouched,
      ],
      [
        'a network failure',
        (http) => http.failWith(new TypeError('Network request failed')),
        'TypeError: Network request failed',
        untouched,
      ],
      ['an empty body', (http) => http.answerWith(''), 'SyntaxError', untouched],
      ['a body that is not JSON', (http) => http.answerWith('<html>'), 'SyntaxError', untouched],
      [
        'a JSON array',
        (http) => http.answerWith('["https://a.example"]'),
        'TypeError: the address-service answer is not a JSON object',
        untouched,
      ],
      [
        '"jump" missing',
        (http) => http.answerWith('{"version":7,"download_url":"d"}'),
        'TypeError: "jump" of the address-service answer is not an array',
        untouched,
      ],
      [
        '"jump" null',
        (http) => http.answerWith('{"jump":null}'),
        'TypeError: "jump" of the address-service answer is not an array',
        untouched,
      ],
      [
        '"jump" not an array',
        (http) => http.answerWith('{"jump":"https://a.example"}'),
        'TypeError: "jump" of the address-service answer is not an array',
        untouched,
      ],
      [
        'a version that is not an integer',
        (http) =>
          http.answerWith('{"jump":["https://a.example"],"version":"7a","download_url":"d"}'),
        'TypeError: "version" "7a" is not an integer',
        { jumpList: ['https://a.example'], downloadUrl: '', gameUrl: '' },
      ],
      [
        'a first jump entry that is a number',
        (http) =>
          http.answerWith('{"jump":[5,"https://a.example"],"version":7,"download_url":"d"}'),
        'TypeError: the first entry of "jump" is number, not a text',
        { jumpList: [5, 'https://a.example'], downloadUrl: 'd', gameUrl: '' },
      ],
    ])('%s', async (_name, arrange, line, expected) => {
      const { controller, http, lines } = setUp();
      arrange(http);
      // Callers may leave the promise without a catch handler, so a failure has to resolve like a
      // success.
      await expect(requestData(controller)).resolves.toBeUndefined();
      expect(state(controller)).toEqual(expected);
      // A request without an answer also consults the kept answer, which must add no second line
      // here; it stays silent when keeping is off or no file exists.
      expect(lines).toHaveBeenCalledTimes(1);
      // Matches a part of the line, because the message after "SyntaxError" depends on the
      // JavaScript engine.
      expect(lines.mock.calls[0][0]).toContain(line);
    });

    it('logs a failing launch overlay and still asks the service', async () => {
      const { controller, http, lines } = setUp();
      startLoad.mockRejectedValue(new Error('no overlay host'));
      http.answerWith('{"jump":["https://a.example"]}');
      await requestData(controller);
      // Leaves one more microtask turn for the overlay's catch handler, which requestData does not
      // await.
      await Promise.resolve();
      expect(controller.gameUrl.value).toBe('https://a.example');
      expect(lines).toHaveBeenCalledWith('Error: no overlay host');
    });
  });

  it('leaves everything empty while the service does not answer', async () => {
    const { controller, http } = setUp();
    http.neverAnswer();
    // The promise stays pending for good, so it is started without an await; awaiting it would
    // hang the test.
    void requestData(controller);
    await Promise.resolve();
    expect(state(controller)).toEqual(untouched);
  });
});

describe('parseInt64', () => {
  // The bounds are those of a signed 64-bit integer: 2^63 - 1 is read, while 2^63, here written as
  // 0x8000000000000000, gives null. The rules are narrower than BigInt's, which would turn an
  // empty text into 0n and accept 0b1.
  it.each<[string, bigint | null]>([
    ['7', 7n],
    ['-0x1F', -31n],
    ['0X10', 16n],
    ['\t\n 42 \u00a0', 42n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['-9223372036854775809', null],
    ['0x8000000000000000', null],
    ['', null],
    ['0x', null],
    ['0b1', null],
    ['1e3', null],
    ['7 7', null],
    ['++7', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseInt64(text)).toBe(expected);
  });
});

describe('textForm', () => {
  // A text comes out without quotes, whereas an array takes its JSON form, in which the texts
  // inside keep theirs.
  it.each<[Parameters<typeof textForm>[0], string]>([
    [7, '7'],
    [6.5, '6.5'],
    [true, 'true'],
    [null, 'null'],
    ['x', 'x'],
    [['a', 1], '["a",1]'],
  ])('prints %j as %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
