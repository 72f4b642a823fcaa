/*
 * Drives the browser build through Playwright: buttons in the game page send commands over the
 * bridge, and the tests read the outcome from the host's recorded state, the messages the page
 * received and the app's console lines. The Android group opens one page and shares it, so its
 * tests depend on their order: each has to leave the page upright and on its first page for the
 * next. The platform group opens a new page for each case. Both groups share the suite started at
 * the top.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  SITE,
  eventually,
  frameUrl,
  hostState,
  received,
  screenshot,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
// When startSuite throws, suite is still undefined; the optional call then keeps this hook from
// adding a second error.
after(() => suite?.close());

/**
 * The click returns once the button is pressed, not once the app has acted, so callers poll for
 * the effect with eventually.
 */
async function command(game, event) {
  await game.locator(`button[data-event="${event}"]`).click();
}

/**
 * The same on a turned screen: Playwright finds no point of a rotated page to click at ("outside
 * of the viewport"), so the button gets its click event without the pointer.
 */
async function commandTurned(game, event) {
  await game.locator(`button[data-event="${event}"]`).dispatchEvent('click');
}

describe('page commands on Android', () => {
  let page;
  let game;
  let lines;
  before(async () => {
    ({ page, game, lines } = await suite.open('?platform=android'));
    await waitForGamePage(page);
  });

  test('getBaseInfo pushes the base information with "data" as a JSON text', async () => {
    await command(game, 'getBaseInfo');
    // The count is exact, so no earlier test of this group may ask for the base information.
    await eventually(async () => (await received(page)).length === 1);
    // The raw text is compared, so the key order counts as well, and "data" has to be a string
    // holding JSON, not a nested object.
    assert.deepEqual(await received(page), [
      '{"type":"baseInfo","data":"{\\"schemeParam\\":\\"\\",\\"appVersion\\":\\"6\\",\\"isCocos\\":\\"1\\"}"}',
    ]);
    await game.locator('#base-info').filter({ hasText: '(data as text)' }).waitFor();
    await screenshot(page, 'bridge-base-info');
  });

  test("the page's console lines reach the app, also those written before the bridge was up", async () => {
    // The id of the current load ties the console line to this very document, not to another load
    // of the same path.
    const loadId = await game.locator('#load-id').innerText();
    await eventually(() =>
      lines.includes(
        `----->onConsoleMessage {message: sample page loaded: / (${loadId}), messageLevel: 1}`,
      ),
    );
  });

  test('the orientation commands ask the host for their orientations', async () => {
    const before = (await hostState(page)).orientationRequests.length;
    await command(game, 'landscapeLeft');
    // The first command has turned the screen, hence the dispatched clicks here. Ending with
    // portraitUp leaves it upright for the next test, which expects zero turns.
    for (const event of ['cancelOrientation', 'portraitUp']) await commandTurned(game, event);
    await eventually(async () => (await hostState(page)).orientationRequests.length === before + 3);
    assert.deepEqual((await hostState(page)).orientationRequests.slice(before), [
      ['landscapeLeft'],
      [],
      ['portraitUp'],
    ]);
  });

  test("landscapeLeft turns the stand-in's screen, as a phone turns, and cancelOrientation turns it back", async () => {
    // Looked up anew on each call: the game frame is the direct child of the main frame, which
    // leaves out the frame nested inside the game page.
    const frame = () => page.frames().find((each) => each.parentFrame() === page.mainFrame());
    // offsetWidth and offsetHeight ignore CSS transforms, so they show the app's layout size, not
    // how the rotated result is painted.
    const shape = async () => ({
      turns: await page.evaluate(() => window.zodurHost.screenTurns),
      app: await page.evaluate(() => [document.body.offsetWidth, document.body.offsetHeight]),
      game: await frame().evaluate(() => [innerWidth, innerHeight]),
    });
    const upright = await shape();
    assert.equal(upright.turns, 0);
    assert.ok(upright.game[0] < upright.game[1], `a portrait game page: ${upright.game}`);

    await command(game, 'landscapeLeft');
    await eventually(async () => (await shape()).turns === 1);
    // The turn count may change before the game page has its new size, so the size is awaited
    // separately.
    await eventually(async () => {
      const {
        game: [width, height],
      } = await shape();
      return width > height;
    });
    const turned = await shape();
    // A body of 400 by 800 must become 800 by 400; a rotation that kept the layout would fail
    // here.
    assert.deepEqual(turned.app, [...upright.app].reverse(), 'the screen swapped width and height');
    await screenshot(page, 'bridge-landscape-left');

    await commandTurned(game, 'cancelOrientation');
    // Waiting for the exact upright size also lets the following tests click with the pointer
    // again.
    await eventually(async () => {
      const now = await shape();
      return now.turns === 0 && now.game[0] === upright.game[0] && now.game[1] === upright.game[1];
    });
  });

  test('cocosGame hands the game over to the host with the token, the game type and the version', async () => {
    await command(game, 'cocosGame');
    await eventually(async () => (await hostState(page)).nativeCalls.length === 1);
    assert.deepEqual((await hostState(page)).nativeCalls, [
      {
        channel: 'MethodChannel',
        method: 'toGameActivity',
        args: { token: 'demo-token', gameType: 'fishing', appVersion: '6' },
      },
    ]);
  });

  test('reload loads the page again', async () => {
    const loadId = await game.locator('#load-id').innerText();
    await command(game, 'reload');
    // The address is the same after a reload, so only a new load id proves that the document was
    // loaded again.
    await eventually(async () => (await game.locator('#load-id').innerText()) !== loadId);
  });

  test('goBack and goForward step through the pages the user followed', async () => {
    // The click on the next line needs the first page to be still there, so a step taken here by
    // mistake would show.
    await command(game, 'goBack'); // nothing behind the first page
    await game.locator('#second-link').click();
    await eventually(() => frameUrl(page) === `${SITE[0]}/second.html`);
    // The address can change before the new document is drawn; the heading shows that the next
    // command will press a button of the new page.
    await game.locator('h1').filter({ hasText: 'Second page' }).waitFor();
    await command(game, 'goBack');
    await eventually(() => frameUrl(page) === `${SITE[0]}/`);
    await game.locator('h1').filter({ hasText: 'Sample game' }).waitFor();
    await command(game, 'goForward');
    await eventually(() => frameUrl(page) === `${SITE[0]}/second.html`);
    await game.locator('h1').filter({ hasText: 'Second page' }).waitFor();
    // Had this moved anywhere, the goBack after it would not end on the first page.
    await command(game, 'goForward'); // nothing ahead
    await command(game, 'goBack');
    await eventually(() => frameUrl(page) === `${SITE[0]}/`);
    await game.locator('button[data-event="getBaseInfo"]').waitFor();
  });

  test('a telephone link goes to another application and the page stays', async () => {
    await game.locator('#tel-link').click();
    await eventually(async () => (await hostState(page)).openedLinks.length === 1);
    assert.deepEqual((await hostState(page)).openedLinks, ['tel:+84123456789']);
    // A wrong navigation can't be polled for while it has not happened, so a fixed pause gives it
    // time to show.
    await page.waitForTimeout(300);
    assert.equal(frameUrl(page), `${SITE[0]}/`);
  });

  test('a bridge call from the cross-origin frame inside the page runs nothing', async () => {
    // Earlier tests have already left native calls and orientation requests, so the state is
    // compared with this snapshot and not with empty lists.
    const before = await hostState(page);
    const loadId = await game.locator('#load-id').innerText();
    const loads = await page.evaluate(() => window.__e2e.frameLoads.length);
    await game.frameLocator('#other-frame').locator('#frame-call').click();
    await game
      .frameLocator('#other-frame')
      .locator('#frame-state')
      .filter({ hasText: 'tried: postMessage' })
      .waitFor();
    // The dropped-message line proves that the call reached the app and was refused; without it,
    // unchanged state could mean that nothing had arrived.
    await eventually(() =>
      lines.some((line) => line.includes(`dropped a page message from ${SITE[1]}`)),
    );
    await page.waitForTimeout(800);
    const afterward = await hostState(page);
    assert.deepEqual(afterward.nativeCalls, before.nativeCalls);
    assert.deepEqual(afterward.orientationRequests, before.orientationRequests);
    assert.equal(await game.locator('#load-id').innerText(), loadId);
    assert.equal(await page.evaluate(() => window.__e2e.frameLoads.length), loads);
    assert.ok(!lines.some((line) => line.includes('Reload')));
  });

  test("the frame's allow list grants camera and microphone to the page shown, of a jump-list host", async () => {
    const allow = await page.locator('iframe[title="game"]').getAttribute('allow');
    // The whole attribute is compared, so a further origin or permission would fail the test.
    assert.equal(allow, `camera ${SITE[0]}; microphone ${SITE[0]}`);
  });
});

describe('base information on other platforms', () => {
  for (const [query, isCocos] of [
    ['?platform=ios', '0'],
    ['', '1'],
  ]) {
    test(`getBaseInfo on ${query || 'the plain browser'} says isCocos "${isCocos}"`, async () => {
      const { page, game } = await suite.open(query);
      await waitForGamePage(page);
      await command(game, 'getBaseInfo');
      await eventually(async () => (await received(page)).length === 1);
      const [message] = await received(page);
      // Two parses are needed: the outer one yields the message, whose "data" is itself JSON text,
      // and the inner one yields isCocos, "0" for iOS and "1" for the plain browser.
      assert.equal(JSON.parse(JSON.parse(message).data).isCocos, isCocos);
    });
  }
});
