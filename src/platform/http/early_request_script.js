// The browser build's early address request: the first script of index.html, at the end of its
// head, run before anything is drawn or the app's bundle is fetched. It asks the address service
// at once and keeps the answer for the app's HTTP client, which takes it once (early_request.ts);
// when the answer comes, the game frame the app would make for it is made at once
// (src/game_web_page/early_game_frame.ts, built from the app's own modules), and the app adopts
// it. The launch picture is the first frame whether or not the request is in flight. The build
// writes the script out with the address built in (metro.config.js); the app never imports this
// file.

const { earlyRequestUrl } = require('../../../plugins/early_request_url');
const { headBundle } = require('../../../scripts/head_bundle');

const GAME_FRAME_MODULE = 'src/game_web_page/early_game_frame.ts';

/**
 * Runs in the page, before the bundle. Never on the viewer's path (`?viewer=`), which asks no
 * service and shows no game. `startGame` (optional) takes the answer and resolves with the copy
 * the app is handed.
 */
function earlyRequest(url, startGame) {
  if (new URLSearchParams(window.location.search).has('viewer')) return;
  const sent = fetch(url, { method: 'GET', redirect: 'follow' });
  const request = startGame ? sent.then(startGame) : sent;
  // A failure belongs to the app, which logs it when it takes the request.
  request.catch(() => {});
  let taken = false;
  window.earlyAddressRequest = {
    settled: request.then(
      () => undefined,
      () => undefined,
    ),
    take(wanted) {
      if (taken || wanted !== url) return null;
      taken = true;
      return request;
    },
  };
}

let gameFrameBundle = null;

/**
 * The script's text for a build with these environment variables, to stand inside a script
 * element of the page: no `<` of the address can end that element, and the built code holds
 * nothing that could.
 */
async function earlyRequestScript(env) {
  const url = JSON.stringify(earlyRequestUrl(env)).replace(/</g, '\\u003c');
  gameFrameBundle ??= await headBundle(GAME_FRAME_MODULE);
  if (/<\/?script|<!--/i.test(gameFrameBundle)) {
    throw new Error(`${GAME_FRAME_MODULE} builds to a text that would end its script element`);
  }
  const startGame = `(function () {${gameFrameBundle}})().startGameFrame`;
  return `(${earlyRequest.toString()})(${url}, ${startGame});`;
}

module.exports = { earlyRequest, earlyRequestScript, earlyRequestUrl };
