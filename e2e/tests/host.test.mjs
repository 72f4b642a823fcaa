/*
 * Plays the host's part through window.zodurHost, pressing the back key and changing the
 * life-cycle state, and checks the frame's address, the native calls and the number of frame
 * loads. Each test opens its own page, so no history or calls carry over. The two failed-load
 * tests differ in whether the app passes through "paused" on its way back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  SITE,
  eventually,
  frameUrl,
  hostState,
  jumpOf,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

test('the back key steps back in the page, and on the first page leaves to the home screen', async () => {
  const { page, game } = await suite.open('?platform=android');
  await waitForGamePage(page);
  await game.locator('#second-link').click();
  await eventually(() => frameUrl(page) === `${SITE[0]}/second.html`);
  // pressBack answers false both for a step back and for leaving to the home screen, so the
  // address and the native calls have to tell the two apart.
  assert.equal(await page.evaluate(() => window.zodurHost.pressBack()), false);
  await eventually(() => frameUrl(page) === `${SITE[0]}/`);
  assert.deepEqual((await hostState(page)).nativeCalls, []);

  assert.equal(await page.evaluate(() => window.zodurHost.pressBack()), false);
  const host = await hostState(page);
  assert.deepEqual(host.nativeCalls, [
    { channel: 'mz_back_plugin', method: 'navigateToSystemHome', args: {} },
  ]);
  assert.equal(await page.evaluate(() => window.zodurHost.lifeCycleState), 'paused');
});

test('a page left by the back key before its hello counts no more, even while the first page is on its way', async () => {
  const { page, game } = await suite.open('?platform=android');
  await waitForGamePage(page);
  // The second page's script waits for the back key, and the first page's answer takes a second:
  // the second page loads and says hello while the frame waits for the first.
  let releaseScript;
  // Hands the resolve function out, so the test itself decides when the held script may go on.
  const backPressed = new Promise((resolve) => (releaseScript = resolve));
  let holding = false;
  // The handler reads the flag at each request, so the script is held only once the test has set
  // it.
  await page.route(`${SITE[0]}/site.js`, async (route) => {
    if (holding) await backPressed;
    await route.continue();
  });
  await page.route(`${SITE[0]}/`, async (route) => {
    if (holding) await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  // Listens in the app's own window, where the page's hello arrives, so the test can tell that the
  // late hello was really delivered.
  await page.evaluate(() => {
    window.hellosSeen = [];
    window.addEventListener('message', (event) => {
      if (event.data?.type === 'hello') window.hellosSeen.push(event.data.href);
    });
  });
  holding = true;
  await game.locator('#second-link').click();
  await eventually(() => frameUrl(page) === `${SITE[0]}/second.html`);
  assert.equal(await page.evaluate(() => window.zodurHost.pressBack()), false);
  releaseScript();
  await page.waitForFunction((href) => window.hellosSeen.includes(href), `${SITE[0]}/second.html`);
  // Proves the order the test is about: the hello came in while the frame still showed the page
  // that was being left.
  assert.equal(frameUrl(page), `${SITE[0]}/second.html`, 'the first page is still on its way');

  // On the first entry again: the back key leaves to the home screen.
  assert.equal(await page.evaluate(() => window.zodurHost.pressBack()), false);
  assert.deepEqual((await hostState(page)).nativeCalls, [
    { channel: 'mz_back_plugin', method: 'navigateToSystemHome', args: {} },
  ]);
  holding = false;
});

test('after a failed load, coming back without passing the background loads the home address', async () => {
  // Swaps the port at the end of SITE[0] for 9 and keeps the host name, so the game page's load
  // fails.
  const unreachable = `${SITE[0].replace(/:\d+$/, '')}:9/`; // the discard port: nothing listens
  const { page, lines } = await suite.open('', { answer: jumpOf([unreachable]) });
  await waitForGamePage(page);
  const loads = await page.evaluate(() => window.__e2e.frameLoads.length);
  // Goes from "inactive" straight to "resumed", so the failure is still remembered and coming back
  // triggers the load.
  await page.evaluate(() => {
    window.zodurHost.setLifeCycle('inactive');
    window.zodurHost.setLifeCycle('resumed');
  });
  await page.getByText('loading....', { exact: true }).waitFor({ timeout: 3000 });
  await eventually(async () => (await page.evaluate(() => window.__e2e.frameLoads.length)) > loads);
  assert.ok(lines.includes('应用进入前台======'));
  assert.deepEqual((await hostState(page)).orientationRequests.at(-1), ['portraitUp']);
});

test('after a failed load, a trip to the background clears the failure: no reload', async () => {
  const unreachable = `${SITE[0].replace(/:\d+$/, '')}:9/`;
  const { page } = await suite.open('', { answer: jumpOf([unreachable]) });
  await waitForGamePage(page);
  const loads = await page.evaluate(() => window.__e2e.frameLoads.length);
  // The same return, but by way of "paused", which is what clears the failure.
  await page.evaluate(() => {
    for (const state of ['inactive', 'paused', 'inactive', 'resumed'])
      window.zodurHost.setLifeCycle(state);
  });
  // Gives a wrong reload time to start, since its absence cannot be polled for.
  await page.waitForTimeout(1200);
  assert.equal(await page.getByText('loading....').count(), 0);
  assert.equal(await page.evaluate(() => window.__e2e.frameLoads.length), loads);
});
