/*
 * Points the address service at the app's own /site/ pages and checks what such a same-origin game
 * page gets: the bridge, console forwarding and link handling. One page is opened before the tests
 * and shared by the first three, so their order counts: the first expects exactly one received
 * message, and the third leaves the home page and returns to it. The last test opens a page of its
 * own as the counter-case.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_ORIGIN,
  eventually,
  frameUrl,
  jumpOf,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

let suite;
let page;
let game;
let lines;
const HOME = `${APP_ORIGIN}/site/`;

before(async () => {
  suite = await startSuite();
  ({ page, game, lines } = await suite.open('?platform=android', { answer: jumpOf([HOME]) }));
  await waitForGamePage(page);
});
after(() => suite?.close());

const gameFrame = () => page.frames().find((frame) => frame.parentFrame() === page.mainFrame());

test("a page of the app's own origin gets window.gameBridge, as on a phone", async () => {
  assert.equal(frameUrl(page), HOME);
  assert.equal(await gameFrame().evaluate(() => typeof window.gameBridge?.callHandler), 'function');
  assert.equal(
    await gameFrame().evaluate(() =>
      window.gameBridge.callHandler('clickEvent', { event: 'getBaseInfo' }),
    ),
    null,
  );
  // The call itself returns null; the base info comes separately as a message to the page, so the
  // test polls for it.
  await eventually(() => gameFrame().evaluate(() => window.receivedMessages.length === 1));
  assert.deepEqual(await gameFrame().evaluate(() => window.receivedMessages), [
    { type: 'baseInfo', data: '{"schemeParam":"","appVersion":"6","isCocos":"1"}' },
  ]);
});

test('its console lines reach the app', async () => {
  await gameFrame().evaluate(() => console.warn('hello from the page'));
  await eventually(() =>
    lines.includes('----->onConsoleMessage {message: hello from the page, messageLevel: 2}'),
  );
});

test('its links pass the navigation decision', async () => {
  // A tel: link goes to the host's openedLinks and leaves the frame where it was, while an
  // ordinary link moves the frame.
  await game.locator('#tel-link').click();
  await eventually(() => page.evaluate(() => window.zodurHost.openedLinks.length === 1));
  assert.equal(frameUrl(page), HOME);
  await game.locator('#second-link').click();
  await eventually(() => frameUrl(page) === `${HOME}second.html`);
  assert.equal(await page.evaluate(() => window.zodurHost.pressBack()), false);
  await eventually(() => frameUrl(page) === HOME);
});

test('a page of another origin gets no gameBridge', async () => {
  const other = await suite.open('');
  await waitForGamePage(other.page);
  const frame = other.page
    .frames()
    .find((candidate) => candidate.parentFrame() === other.page.mainFrame());
  assert.equal(await frame.evaluate(() => typeof window.gameBridge), 'undefined');
});
