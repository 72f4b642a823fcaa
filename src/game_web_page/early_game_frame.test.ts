/*
 * Holds firstGameFrame, which works from a status and raw body bytes, to the frame the app would
 * make for the same answer. appFrame is the yardstick: it sends the body through requestData, the
 * game page and a FrameSession, and reduces the result to an address and an allow text. A table
 * runs both sides on the same input and expects equal results, so a change to either path alone
 * shows up here.
 */
import { requestData } from '@/game_controller/request_data';
import { FakeHttpClient } from '@/platform/http/fake';
import type { HttpClient } from '@/platform/http/types';
import { decodeUtf8 } from '@/platform/http/utf8';
import { FrameSession } from '@/platform/web_view/frame_session';

import { firstGameFrame } from './early_game_frame';
import type { GameWebViewLayer } from './game_wiget';
import { webStateFixture } from './testing/web_state_fixture';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);
jest.mock('@/game_controller/launch_overlay', () => ({
  gamesStartload: jest.fn(async () => {}),
  gameImageLoadingWiget: jest.fn(() => null),
}));
jest.mock('./panel_actions', () => ({
  createFloatBoxPanel: jest.fn(() => ({ updateConstraint: jest.fn(), closeOpened: jest.fn() })),
}));
jest.mock('./update', () => ({ openUpdateDialog: jest.fn(), releaseInstaller: jest.fn() }));

const GAME = 'https://game.example/play?x=1';
const MIRROR = 'https://mirror.example/';

/**
 * The frame the app itself makes for this answer: its request, its game page on the first entry,
 * the page's bottom layer and the browser view's `allow` for it; null where it makes none.
 */
async function appFrame(status: number, body: Uint8Array) {
  const { controller, page } = webStateFixture('');
  // The body as the app's HTTP client decodes it (read_response.ts).
  const http = new FakeHttpClient().answerWith(decodeUtf8(body), status);
  // Has to happen before requestData, which takes the client from the controller.
  (controller as { httpClient: HttpClient }).httpClient = http;
  await requestData(controller);
  const home = controller.gameUrl.value;
  // Covers failed requests and empty lists, and also a first entry that is itself an empty text.
  if (home === '') return null;
  page.updateWidget({ url: home });
  page.initState();
  const layer = page.gameWiget();
  page.dispose();
  // An address that requestData stored can still lead the page to another kind of layer, which
  // counts as no frame.
  if (layer.kind !== 'webView') return null;
  const { props } = layer as GameWebViewLayer;
  // The session is used only to work out the allow text, so its callbacks are inert.
  const session = new FrameSession(props.initialUrl, 'https://app.example', {
    frame: () => null,
    props: () => props,
    probe: async () => true,
    makeSecret: () => null,
  });
  return { url: props.initialUrl, allow: session.allowFor(props.initialUrl) };
}

const bytes = (text: string) => new TextEncoder().encode(text);
const json = (answer: unknown) => JSON.stringify(answer);

beforeEach(() => {
  // Holds back timers started while a page is set up. Promise steps still run, so awaiting
  // requestData works.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These texts must match the row names below letter for letter; a row whose name is not listed is
 * expected to make no frame.
 */
const MAKES_A_FRAME = [
  'a game and a mirror',
  'an update offered beside the game',
  'a first entry on another host than the camera grant',
  'a body with a byte-order mark and a 204',
  'an address the page cleans (spaces, a newline)',
];

describe('firstGameFrame', () => {
  it.each([
    ['a game and a mirror', 200, json({ jump: [GAME, MIRROR], version: 6 })],
    [
      'an update offered beside the game',
      200,
      json({ jump: [GAME], version: 7, download_url: 'https://d.example/a.apk' }),
    ],
    [
      'a first entry on another host than the camera grant',
      200,
      json({ jump: ['http://127.0.0.2:1/x', GAME] }),
    ],
    ['a body with a byte-order mark and a 204', 204, `\ufeff${json({ jump: [GAME] })}`],
    [
      'an address the page cleans (spaces, a newline)',
      200,
      json({ jump: [' https://game.example/\n'] }),
    ],
    ['an empty list', 200, json({ jump: [] })],
    ['a tab inside the scheme', 200, json({ jump: ['ht\ttps://game.example/'] })],
    ['an empty first entry', 200, json({ jump: ['', GAME] })],
    ['a non-web first entry', 200, json({ jump: ['tel:123', GAME] })],
    ['a scheme in capitals', 200, json({ jump: ['HTTPS://GAME.EXAMPLE/', GAME] })],
    ['"http" in a non-web address', 200, json({ jump: ['ftp://http.example/', GAME] })],
    ['a first entry that is no text', 200, json({ jump: [7, GAME] })],
    ['a version that is no integer', 200, json({ jump: [GAME], version: '7a' })],
    ['no jump list', 200, json({ version: 6 })],
    ['a body that is no JSON', 200, `${json({ jump: [GAME] })}x`],
    ['a failing status', 503, json({ jump: [GAME] })],
    ['a redirect status left to the app', 302, json({ jump: [GAME] })],
  ])('makes exactly the frame the app makes: %s', async (name, status, body) => {
    // firstGameFrame gets the undecoded bytes, whereas appFrame decodes them first, so the
    // byte-order mark row also compares how both sides treat the mark.
    const made = firstGameFrame(status, bytes(body));
    // Equality alone would also pass if both sides wrongly gave null; this pins which rows must
    // yield a frame.
    expect(made !== null).toBe(MAKES_A_FRAME.includes(name));
    expect(made).toEqual(await appFrame(status, bytes(body)));
  });

  it('grants the camera to the game host and nothing to a host the list does not name', () => {
    // The grants name the origin, scheme and host without path or query: /play?x=1 stays in the
    // url but is absent from allow.
    expect(firstGameFrame(200, bytes(json({ jump: [GAME] })))).toEqual({
      url: GAME,
      allow: 'camera https://game.example; microphone https://game.example',
    });
    expect(firstGameFrame(200, bytes(json({ jump: ['tel:1'] })))).toBeNull();
  });
});
