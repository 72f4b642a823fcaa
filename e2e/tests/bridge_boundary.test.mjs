import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  APP_ORIGIN,
  SITE,
  eventually,
  frameUrl,
  hostState,
  jumpOf,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

// The bridge belongs to the game's own pages: attacks a page can make on the browser build.

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

/** Runs in every frame before its scripts: notes the welcome's secret and what page hooks see. */
function watchSecrets() {
  if (window === window.top) return;
  window.__seen = { welcome: null, hooked: [] };
  addEventListener('message', (event) => {
    if (event.data && event.data.type === 'welcome') window.__seen.welcome = event.data.secret;
  });
  // What a page's own script could set up to read a secret passing through its objects.
  // eslint-disable-next-line no-extend-native -- the attack under test
  Object.defineProperty(Object.prototype, 'toJSON', {
    configurable: true,
    writable: true,
    value: function () {
      try {
        window.__seen.hooked.push(
          Object.keys(this)
            .map((key) => String(this[key]))
            .join(),
        );
      } catch {}
      return this;
    },
  });
  // eslint-disable-next-line no-extend-native -- the attack under test
  Object.defineProperty(Object.prototype, 'secret', {
    configurable: true,
    set(value) {
      window.__seen.hooked.push(String(value));
      Object.defineProperty(this, 'secret', { value, writable: true, enumerable: true });
    },
  });
}

describe('the bridge in the browser build, for a game with one host', () => {
  let page;
  let game;
  let lines;
  before(async () => {
    ({ page, game, lines } = await suite.open('?platform=android', {
      answer: jumpOf([`${SITE[0]}/`]),
      beforeStart: (opened) => opened.addInitScript(watchSecrets),
    }));
    await waitForGamePage(page);
  });

  const frame = () => page.frames().find((each) => each.parentFrame() === page.mainFrame());

  test('a call does not hand the secret to Object.prototype.toJSON or a setter named "secret"', async () => {
    await game.locator('button[data-event="getBaseInfo"]').click();
    await game.locator('#base-info').filter({ hasText: '(data as text)' }).waitFor();
    const seen = await frame().evaluate(() => window.__seen);
    assert.match(seen.welcome, /^[0-9a-f]{64}$/);
    assert.ok(!seen.hooked.some((text) => text.includes(seen.welcome)));
  });

  test('a replayed call runs once', async () => {
    const before = (await hostState(page)).orientationRequests.length;
    await frame().evaluate((appOrigin) => {
      const text =
        '{"gameBridge":"call","secret":"' +
        window.__seen.welcome +
        '","doc":"replay","id":"replay:1000","name":"clickEvent","args":[{"event":"portraitUp"}]}';
      for (let i = 0; i < 3; i++) window.parent.postMessage(text, appOrigin);
    }, APP_ORIGIN);
    await eventually(() => lines.some((line) => line.includes('(a call already taken)')));
    await page.waitForTimeout(300);
    assert.equal((await hostState(page)).orientationRequests.length, before + 1);
  });

  test('a page that navigates itself to a host that is no game host gets no bridge', async () => {
    const before = await hostState(page);
    await frame().evaluate((url) => location.assign(url), `${SITE[1]}/`);
    await eventually(() => frameUrl(page) === `${SITE[1]}/`);
    await eventually(() =>
      lines.some((line) => line.includes(`from ${SITE[1]} (not a game page;`)),
    );
    // The page still works as a web page; its calls reach nothing and it learns no secret.
    await game.locator('h1').filter({ hasText: 'Sample game' }).waitFor();
    await game.locator('button[data-event="cocosGame"]').click();
    await game.locator('#bridge-state').filter({ hasText: 'cocosGame failed' }).waitFor();
    const seen = await frame().evaluate(() => window.__seen);
    assert.equal(seen.welcome, null);
    assert.deepEqual((await hostState(page)).nativeCalls, before.nativeCalls);
  });
});
