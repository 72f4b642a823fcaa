/*
 * Opens the app in a real browser with a scripted answer of the address service and checks how
 * long the launch image covers it. One suite serves the file: it must be up before the first test,
 * and each test opens its own page from it. The timings come from window.__e2e, where the page
 * notes its frame loads and the moment the image went.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { defaultAnswer, screenshot, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

test('the launch image covers the app until 2.5 s after the first load stop', async () => {
  const { page, lines } = await suite.open('', { answer: { ...defaultAnswer(), delayMs: 2000 } });
  await page.waitForSelector('[data-testid="launch-image-view"]');
  await page.waitForTimeout(400); // past the fade-in
  await screenshot(page, 'launch-image');
  // While the address service has not answered there is no game page under the image.
  assert.equal(await page.locator('iframe').count(), 0);

  // The answer is held back 2000 ms, so the checks above ran before any game page could exist.
  await waitForGamePage(page);
  const { frameLoads, launchGoneAt } = await page.evaluate(() => window.__e2e);
  assert.ok(frameLoads.length >= 1, 'the game frame loaded');
  const shownAfterLoad = launchGoneAt - frameLoads[0];
  // Hidden 2.5 s after the load stop, removed after its 300 ms fade; the rest is slack.
  assert.ok(shownAfterLoad >= 2500, `gone ${Math.round(shownAfterLoad)} ms after the first load`);
  assert.ok(shownAfterLoad < 4500, `gone ${Math.round(shownAfterLoad)} ms after the first load`);
  assert.ok(lines.includes('Init  null'));
  assert.ok(lines.includes('----->onWebViewCreated'));
  // The whole list is compared, so a second request would fail this as well.
  assert.deepEqual(
    suite.servers.service.requests.map((request) => request.query),
    [{ appId: 'com.ro37.zodur', version: '6' }],
  );
});

test('taps reach neither the page nor the panel while the launch image is up', async () => {
  const { page, game } = await suite.open('');
  // The game must be loaded first, or there would be nothing under the image for a tap to reach.
  await game.locator('button[data-event="reload"]').waitFor();
  await page.mouse.click(180, 345);
  await page.mouse.click(10, 250);
  assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
  assert.ok(await page.locator('[data-testid="launch-image-view"]').isVisible());
});

test('without a usable answer of the address service the launch image stays', async () => {
  const { page } = await suite.open('', { answer: { status: 500, body: 'down' } });
  // Longer than the 2.5 s and 300 ms after which a loaded game would have uncovered the app.
  await page.waitForTimeout(3500);
  assert.ok(await page.locator('[data-testid="launch-image-view"]').isVisible());
  assert.equal(await page.locator('iframe').count(), 0);
});
