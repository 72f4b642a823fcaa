// The scenarios both engines run (some only one of them), each a few pages on loopback. `run`
// drives the engine through `view` (engines/*.js) with the scenario's own addresses
// ("scheme://name/path", the names being the fixtures' hosts).
const { Buffer } = require('node:buffer');

const { framePage, gamePage, html, page, redirect } = require('./pages');

const GAME = ['game.example', 'game2.example', 'ads.example'];
const MIRROR = ['mirror.example', 'play.example', 'play2.example'];
const BOTH = ['webkit', 'chromium'];

const NO_STORE = { 'cache-control': 'no-store' };

/** Load the game page and wait for the app's reply to its first call. */
async function loadGame(view, address = 'https://game.example/') {
  await view.load(address);
  await view.untilLoaded();
  // The `top` test keeps a frame's probe from ending the wait. The reply is probed only after the
  // bridge's promise resolves, so a page that finds no bridge probes 'no bridge' instead and never
  // meets this test.
  await view.until(
    (e) => e.ch === 'probe' && e.event === 'reply' && e.top,
    'the reply to the first call',
  );
}

/** The app loads the first address; each redirects (302) to the next; the last is a game page. */
function serverRedirects(name, chain) {
  return {
    name,
    engines: BOTH,
    hosts: MIRROR,
    // With the three addresses of redirect-chain, indexes 0 and 1 get a 302 to the address after
    // them and index 2 gets the lobby page. An address may stand only once in a chain: as object
    // keys, a repeated one would keep just its last route.
    routes: (server) =>
      Object.fromEntries(
        chain.map((address, i) => [
          address,
          i + 1 < chain.length ? redirect(server, chain[i + 1]) : html(gamePage('lobby')),
        ]),
      ),
    // Only the first address is loaded by the app. The redirects run no script, so the reply
    // awaited here can come only from the page at the end of the chain.
    run: (view) => loadGame(view, chain[0]),
  };
}

/**
 * The runner takes these in order and files each log under `name`, so names must be unique.
 * `routes` is called once per run, before the view is opened.
 */
const SCENARIOS = [
  {
    name: 'first-load',
    engines: BOTH,
    hosts: GAME,
    routes: () => ({ 'https://game.example/': html(gamePage('home')) }),
    run: (view) => loadGame(view),
  },
  serverRedirects('redirect-across-hosts', [
    'https://mirror.example/go',
    'https://play.example/lobby',
  ]),
  serverRedirects('redirect-chain', [
    'https://mirror.example/go',
    'http://play.example/lobby',
    'https://play2.example/lobby',
  ]),
  {
    name: 'redirect-by-script',
    engines: BOTH,
    hosts: MIRROR,
    // The first page is built with `page`, not `gamePage`, so it makes no call to the app; it only
    // leaves by script for an address that the server redirects once more.
    routes: (server) => ({
      'https://mirror.example/go': html(
        page('go', {
          script: `location.href = ${JSON.stringify(server.address('https://play.example/lobby'))};`,
        }),
      ),
      'https://play.example/lobby': redirect(server, 'https://play2.example/lobby'),
      'https://play2.example/lobby': html(gamePage('lobby')),
    }),
    run: async (view) => {
      await view.load('https://mirror.example/go');
      // The reply is awaited before the load here, the reverse of loadGame: the first page is a
      // document of its own and may finish loading, while only the lobby can produce a reply.
      await view.until(
        (e) => e.ch === 'probe' && e.event === 'reply' && e.top,
        'the lobby’s reply',
      );
      await view.untilLoaded();
    },
  },
  {
    name: 'history-in-document',
    engines: BOTH,
    hosts: GAME,
    routes: () => ({ 'https://game.example/': html(gamePage('home')) }),
    run: async (view) => {
      await loadGame(view);
      // None of these steps replaces the document. The address goes to #/lobby in a new entry, to
      // #/level/1 in that same entry, to #room in another new one, and back() then returns it to
      // #/level/1.
      const steps = [
        "history.pushState({}, '', '#/lobby')",
        "history.replaceState({}, '', '#/level/1')",
        "location.hash = '#room'",
        'history.back()',
      ];
      for (const step of steps) {
        view.note(`page runs ${step}`);
        await view.evaluate(`${step}; probe({ event: 'stepped', step: ${JSON.stringify(step)} });`);
        // Matching the step's own text keeps the probe of an earlier step from ending this wait.
        await view.until((e) => e.ch === 'probe' && e.event === 'stepped' && e.step === step, step);
        // history.back() only queues the move, so its 'stepped' probe can come before the address
        // changes. The pause lets that change be logged before the next step runs.
        await view.quiet(300);
      }
    },
  },
  ...[
    // The app reloads the mirror page shown, and the server now redirects it.
    ['reload-redirected', ['webkit'], (view) => view.reload()],
    // The app loads the mirror address again from inside a page of its host (location.assign).
    [
      'in-page-load-redirected',
      BOTH,
      async (view) => {
        view.note('page goes to https://mirror.example/room');
        await view.evaluate(
          `location.href = ${JSON.stringify(view.address('https://mirror.example/room'))};`,
        );
        // The first page has already had a reply, so the address must tell them apart: that page
        // probes from /go, this one from /room.
        await view.until(
          (e) => e.ch === 'probe' && e.event === 'reply' && /room/.test(e.at),
          'the room’s reply',
        );
        await view.untilLoaded();
        view.note('app loads https://mirror.example/go from inside the page');
        await view.evaluate(
          `location.assign(${JSON.stringify(view.address('https://mirror.example/go'))});`,
        );
      },
    ],
  ].map(([name, engines, again]) => ({
    name,
    engines,
    hosts: MIRROR,
    // The counter is made anew each time `routes` is called, so a run starts from zero. The first
    // request for /go gets the mirror page and every later one a 302 to the lobby; anything that
    // asks for /go once more during the first load would use up the mirror page early.
    routes: (server) => {
      let asked = 0;
      return {
        'https://mirror.example/go': (request, response) => {
          asked += 1;
          if (asked === 1) html(gamePage('mirror'))(request, response);
          else redirect(server, 'https://play.example/lobby')(request, response);
        },
        'https://mirror.example/room': html(gamePage('room')),
        'https://play.example/lobby': html(gamePage('lobby')),
      };
    },
    run: async (view) => {
      await loadGame(view, 'https://mirror.example/go');
      // Both variants must end in a second request for /go: the reload because /go is the page
      // shown, the other by going to /room first and then assigning /go.
      await again(view);
      await view.until(
        (e) => e.ch === 'probe' && e.event === 'reply' && /lobby/.test(e.at),
        'the lobby’s reply',
      );
      await view.untilLoaded();
    },
  })),
  {
    // A router at boot: the page's first script sets a hash while the first load goes on.
    name: 'early-hash-router',
    engines: BOTH,
    hosts: GAME,
    // gamePage puts this script after its callApp, so the first call has already been made when
    // the hash changes, all while the document is still being parsed.
    routes: () => ({
      'https://game.example/': html(gamePage('home', "location.hash = '#lobby';")),
    }),
    run: (view) => loadGame(view),
  },
  ...[
    ['page-cache', {}, ''],
    // Neither engine keeps such a page: WebKit for the header, Chromium for the unload handler.
    ['back-without-cache', NO_STORE, "addEventListener('unload', function () {});"],
  ].map(([name, headers, script]) => ({
    name,
    engines: BOTH,
    hosts: GAME,
    // Both pages get the same header and script, so in the second variant neither the page left
    // nor the page returned to can be kept.
    routes: () => ({
      'https://game.example/': html(gamePage('home', script), headers),
      'https://game2.example/room': html(gamePage('room', script), headers),
    }),
    run: async (view) => {
      await loadGame(view);
      view.note('page goes to https://game2.example/room');
      await view.evaluate(
        `location.href = ${JSON.stringify(view.address('https://game2.example/room'))};`,
      );
      await view.until(
        (e) => e.ch === 'probe' && e.event === 'reply' && /room/.test(e.at),
        'the room’s reply',
      );
      await view.untilLoaded();
      view.note('app steps back');
      await view.back();
      // pageshow fires for a page restored from the cache (persisted true) as well as for one
      // loaded again (persisted false), so one test serves both variants.
      await view.until(
        (e) => e.ch === 'probe' && e.event === 'pageshow' && !/room/.test(e.at),
        'home shown again',
      );
      await view.evaluate("callApp('again');");
      // A page loaded again calls the app with its title 'home' by itself, while a restored one
      // runs no script anew. Asking for 'again' as the first argument ties the reply to the call
      // made just above in either case.
      await view.until(
        (e) => e.ch === 'probe' && e.event === 'reply' && e.value && e.value.args[0] === 'again',
        'the reply after the step back',
      );
    },
  })),
  {
    name: 'refused-first-load',
    engines: BOTH,
    hosts: GAME,
    routes: () => ({}),
    run: async (view) => {
      // The closed scheme becomes plain http on the port where the server does not listen, so the
      // connection is refused and no route is needed. No page script runs either, so there is no
      // probe to wait for.
      await view.load('closed://game.example/');
      await view.untilLoaded();
      await view.quiet(300);
    },
  },
  {
    name: 'refused-after-page',
    engines: BOTH,
    hosts: GAME,
    routes: () => ({ 'https://game.example/': html(gamePage('home')) }),
    run: async (view) => {
      await loadGame(view);
      view.note('app loads closed://game2.example/down');
      await view.load('closed://game2.example/down');
      await view.untilLoaded();
      await view.quiet(300);
    },
  },
  {
    name: 'body-cut',
    engines: BOTH,
    hosts: GAME,
    // The length announced is 100000 more than what is sent, so closing the socket leaves the body
    // incomplete instead of ending it. The script is inside the part sent, and the 400 ms give the
    // engine time to take that part in before the cut.
    routes: () => ({
      'https://game.example/': (_request, response) => {
        const start = gamePage('cut').replace('</body></html>', '');
        response.writeHead(200, {
          'content-type': 'text/html',
          'content-length': String(start.length + 100000),
        });
        response.write(start);
        setTimeout(() => response.socket.destroy(), 400);
      },
    }),
    run: async (view) => {
      await view.load('https://game.example/');
      await view.untilLoaded();
      await view.quiet(300);
    },
  },
  {
    name: 'interrupted-load',
    engines: BOTH,
    hosts: GAME,
    // The slow route neither writes nor ends its response, so the request stays open until the
    // engine drops it or the server destroys its sockets, as it does when the next scenario's
    // routes are set.
    routes: () => ({
      'https://game.example/': html(gamePage('home')),
      'https://game2.example/slow': () => {},
      'https://game.example/next': html(gamePage('next')),
    }),
    run: async (view) => {
      await loadGame(view);
      view.note('app loads https://game2.example/slow, which never answers');
      await view.load('https://game2.example/slow');
      // There is no load to wait for here; the pause lets the slow request get under way, so that
      // the next load interrupts it.
      await view.quiet(400);
      view.note('app loads https://game.example/next');
      await view.load('https://game.example/next');
      await view.until(
        (e) => e.ch === 'probe' && e.event === 'reply' && /next/.test(e.at),
        'the next page’s reply',
      );
      await view.untilLoaded();
    },
  },
  {
    name: 'download',
    engines: BOTH,
    hosts: GAME,
    routes: () => ({
      'https://game.example/': html(gamePage('home')),
      'https://game2.example/game.zip': (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/zip', 'content-length': '4' });
        response.end(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
      },
    }),
    run: async (view) => {
      await loadGame(view);
      view.note('page goes to https://game2.example/game.zip');
      await view.evaluate(
        `location.href = ${JSON.stringify(view.address('https://game2.example/game.zip'))};`,
      );
      // A download runs no page script that could report its end, so the wait is a fixed time.
      await view.quiet(1500);
      // Only the game page has the probe: silence here means another document is shown.
      await view.evaluate("if (typeof probe === 'function') { probe({ event: 'still shown' }); }");
      await view.quiet(300);
    },
  },
  {
    name: 'frames',
    engines: BOTH,
    hosts: GAME,
    routes: (server) => {
      const frame = (src, attributes = '') =>
        `<iframe ${attributes} src="${server.address(src)}"></iframe>`;
      // The ampersands must be escaped first: a quote becomes &quot;, and escaping ampersands
      // after that would turn it into &amp;quot;, which the attribute would give back as the text
      // &quot; instead of a quote.
      const srcdoc = framePage('srcdoc').replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      // The frames go in before the closing body tag, after the top page's own script, so its call
      // comes first. The sandbox lacks allow-same-origin, which gives that frame an opaque origin
      // although its host is the page's. Only the same-origin frame may reach its parent's `post`;
      // the cross-origin one also posts a buffer, a body that is not a string, and holds a frame
      // of a third host.
      return {
        'https://game.example/': html(
          gamePage('frames').replace(
            '</body>',
            frame('https://game.example/same') +
              frame('https://ads.example/ad') +
              frame('https://game.example/sandboxed', 'sandbox="allow-scripts"') +
              `<iframe srcdoc="${srcdoc}"></iframe></body>`,
          ),
        ),
        'https://game.example/same': html(
          framePage('same-origin', {
            extra: "parent.post(JSON.stringify({ from: 'same-origin, through its parent' }));",
          }),
        ),
        'https://ads.example/ad': html(
          framePage('cross-origin', {
            extra: 'post(new Uint8Array([1, 2, 3]).buffer);',
            frames: frame('https://game2.example/nested'),
          }),
        ),
        'https://game2.example/nested': html(framePage('nested')),
        'https://game.example/sandboxed': html(framePage('sandboxed')),
      };
    },
    run: async (view) => {
      await loadGame(view);
      // loadGame waits for the top page only, and the frames make no bridge call that would bring
      // a reply, so their posts are given a fixed time to arrive.
      await view.quiet(800);
    },
  },
  {
    // A frame's script leaves for another app: by setting its address, and by clicking a link.
    name: 'frame-script-links',
    engines: ['webkit'],
    hosts: GAME,
    routes: (server) => ({
      'https://game.example/': html(
        gamePage('home').replace(
          '</body>',
          `<iframe src="${server.address('https://ads.example/by-address')}"></iframe>` +
            `<iframe src="${server.address('https://ads.example/by-click')}"></iframe></body>`,
        ),
      ),
      'https://ads.example/by-address': html(
        page('by-address', { script: "location.href = 'itms-apps://apps.example/app/id1';" }),
      ),
      'https://ads.example/by-click': html(
        page('by-click', {
          script:
            "var link = document.createElement('a'); link.href = 'tel:+84123456789';" +
            'document.body.appendChild(link); link.click();',
        }),
      ),
    }),
    run: async (view) => {
      await loadGame(view);
      // The two frames report nothing when they try to leave, so a fixed time is all there is to
      // wait for.
      await view.quiet(800);
    },
  },
  {
    name: 'handler-renewed',
    engines: ['webkit'],
    hosts: GAME,
    routes: () => ({ 'https://game.example/': html(gamePage('home')) }),
    run: async (view) => {
      await loadGame(view);
      // The page keeps the handler object itself, to compare and use it after the handler is
      // removed and registered again. The closing `true` makes the evaluation end in a plain value
      // instead of that object.
      await view.evaluate('window.kept = window.webkit.messageHandlers.ReactNativeWebView; true;');
      view.note('app removes the page’s message handler');
      await view.removeHandler();
      // Each outcome gets its own probe: a throw reports the error's name and stops, a plain
      // return reports its type, and a promise reports itself at once and again when it settles.
      await view.evaluate(`(function () {
        var result;
        try { result = window.kept.postMessage('after removal'); }
        catch (error) { probe({ event: 'post after removal', threw: error.name }); return; }
        probe({ event: 'post after removal', returned: result instanceof Promise ? 'a promise' : typeof result });
        if (result instanceof Promise) {
          result.then(function () { probe({ event: 'post after removal settled', as: 'fulfilled' }); },
            function (error) { probe({ event: 'post after removal settled', as: 'rejected', name: error.name }); });
        }
      })();`);
      await view.until(
        (e) => e.ch === 'probe' && /^post after removal/.test(e.event),
        'the post after removal',
      );
      // The wait above can end on the probe sent as the post returns; this pause leaves time for
      // the one about the promise settling.
      await view.quiet(300);
      view.note('app registers the handler again');
      await view.addHandler();
      // A throw from the old object is turned into the error's name, so it takes the same path as
      // a plain return: a post that returns nothing is reported as 'undefined'. A promise is
      // reported only once it settles, and the post through the new object goes out without
      // waiting for that.
      await view.evaluate(`(function () {
        var now = window.webkit.messageHandlers.ReactNativeWebView;
        probe({ event: 'handler read again', sameObject: now === window.kept });
        var old;
        try { old = window.kept.postMessage('old object'); } catch (error) { old = error.name; }
        if (old instanceof Promise) {
          old.then(function () { probe({ event: 'old object', as: 'fulfilled' }); },
            function (error) { probe({ event: 'old object', as: 'rejected', name: error.name }); });
        } else { probe({ event: 'old object', as: String(old) }); }
        now.postMessage('new object');
      })();`);
      await view.until(
        (e) => e.ch === 'probe' && e.event === 'old object',
        'the old object’s answer',
      );
      await view.quiet(300);
    },
  },
];

module.exports = { SCENARIOS };
