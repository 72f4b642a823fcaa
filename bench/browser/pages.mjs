// The pages of the browser rows. The bare pages do the app's work with nothing else: the bare
// start page sends the address-service request from its first script, draws the launch picture
// and sets an iframe's address in the answer's continuation; the bare bridge page answers its frame's call
// with one postMessage.

const APP_VERSION = '6';

export const JUMP_PATH = '/jumpaddress/3';

/** The address-service request exactly as the app sends it. */
export function serviceUrl(ports) {
  return `http://127.0.0.1:${ports.service}${JUMP_PATH}?appId=com.ro37.zodur&version=${APP_VERSION}`;
}

/** The base-information message as the app sends it on a phone that is not iOS. */
const BASE_INFO = {
  type: 'baseInfo',
  data: JSON.stringify({ schemeParam: '', appVersion: APP_VERSION, isCocos: '1' }),
};

/**
 * Runs in both game frames: `benchRoundTrips(count, warmUp)` times `count` calls in a row, each
 * from the call until the page's flutterPostMessage is called; `send` makes one call.
 */
function roundTripScript(send) {
  return `
    var waiting = null;
    window.flutterPostMessage = function (message) {
      var done = waiting;
      waiting = null;
      if (done) done(message);
    };
    window.benchRoundTrips = async function (count, warmUp) {
      var times = [];
      for (var i = 0; i < warmUp + count; i++) {
        var arrived = new Promise(function (resolve) { waiting = resolve; });
        var start = performance.now();
        (${send})();
        await arrived;
        if (i >= warmUp) times.push(performance.now() - start);
      }
      return times;
    };`;
}

/** Pages of the game site: the app's game page (through the page client) and the bare frame. */
export function gamePages(origins) {
  return {
    '/game.html': `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="zodur-app-origins" content="${origins.app} ${origins.previous}" />
    <title>Benchmark game</title>
    <script>${roundTripScript('function () { window.benchSend(); }')}</script>
    <script type="module">
      import { callApp } from '/page_client.js';
      window.benchSend = function () {
        callApp('getBaseInfo').catch(function () {});
      };
    </script>
  </head>
  <body>game</body>
</html>
`,
    '/bare_frame.html': `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title>Bare frame</title>
    <script>
      var calls = 0;
      window.addEventListener('message', function (event) {
        if (event.source !== window.parent || event.origin !== ${JSON.stringify(origins.app)}) return;
        window.flutterPostMessage(event.data.message);
      });
      ${roundTripScript(`function () {
        calls += 1;
        window.parent.postMessage(
          JSON.stringify({ gameBridge: 'call', id: String(calls), name: 'clickEvent', args: [{ event: 'getBaseInfo' }] }),
          ${JSON.stringify(origins.app)},
        );
      }`)}
      window.benchSend = true;
    </script>
  </head>
  <body>bare frame</body>
</html>
`,
  };
}

/**
 * A page drawing the launch picture on the launch colour as index.html does, from the first frame
 * on (nothing is drawn before the picture is parsed), with `script` as the first script.
 */
function launchPicturePage(picture, script = '') {
  return `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="expect" href="#launch" blocking="render" />${script}
  </head>
  <body style="margin: 0; background: #212b51">
    <img id="launch" src="${picture}" alt="" decoding="sync" style="position: fixed; top: 50%; left: 0; width: 100%; transform: translateY(-50%)" />
  </body>
</html>
`;
}

/**
 * The bare pages, served by the app's server beside the web export. The bare start page sends
 * the address-service request from its first script, draws the launch picture (`launchPicture`,
 * its data address, so it is there at the first frame) on the launch colour and sets an iframe's
 * address in the answer's continuation. The launch picture page is the same picture alone, the
 * reference a round's first frame is compared with.
 */
export function barePages(origins, ports, launchPicture) {
  return {
    '/bench/launch_picture.html': launchPicturePage(launchPicture),
    '/bench/bare_start.html': launchPicturePage(
      launchPicture,
      `
    <script>
      fetch(${JSON.stringify(serviceUrl(ports))}, { method: 'GET', redirect: 'follow' })
        .then(function (response) { return response.text(); })
        .then(function (text) {
          var show = function () {
            var frame = document.createElement('iframe');
            frame.title = 'game';
            frame.src = JSON.parse(text).jump[0];
            frame.style.cssText = 'position: fixed; inset: 0; width: 100%; height: 100%; border: 0';
            // Under the picture until it has loaded, so the first frame is the picture.
            frame.onload = function () {
              requestAnimationFrame(function () {
                requestAnimationFrame(function () {
                  document.getElementById('launch').remove();
                });
              });
            };
            document.body.insertBefore(frame, document.body.firstChild);
          };
          if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show);
          else show();
        });
    </script>`,
    ),
    '/bench/bare_bridge.html': `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
  </head>
  <body>
    <iframe id="game" title="game" src="${origins.game}/bare_frame.html"></iframe>
    <script>
      var frame = document.getElementById('game');
      var reply = { message: ${JSON.stringify(BASE_INFO)} };
      window.addEventListener('message', function (event) {
        if (event.source !== frame.contentWindow || event.origin !== ${JSON.stringify(origins.game)}) return;
        JSON.parse(event.data);
        frame.contentWindow.postMessage(reply, ${JSON.stringify(origins.game)});
      });
    </script>
  </body>
</html>
`,
  };
}
