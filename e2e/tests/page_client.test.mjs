// The page client on its own: a page opened outside the app, and a page framed by a stranger.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startSampleSite } from '../../demo/index.mjs';
import { APP_ORIGIN, PORTS, SITE, launchBrowser } from '../harness.mjs';

let site;
let browser;
before(async () => {
  // No web build needed: only the sample site is visited.
  site = await startSampleSite({ port: PORTS.sitePort, appOrigins: [APP_ORIGIN] });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await site?.close();
});

test('a page opened outside the app: a call fails at once, saying so', async () => {
  const page = await browser.newPage();
  await page.goto(`${SITE[0]}/`);
  await page.locator('button[data-event="getBaseInfo"]').click();
  await page
    .locator('#bridge-state')
    .filter({ hasText: 'getBaseInfo failed: the page is not shown by the app' })
    .waitFor();
  await page.close();
});

test('a page framed by an origin it does not name ignores its welcome and its scripts', async () => {
  const page = await browser.newPage();
  await page.goto(`${SITE[1]}/second.html`);
  const hellos = await page.evaluate(async (gameUrl) => {
    const seen = [];
    // Listening starts before the frame is added, so a hello sent while it loads would be caught.
    window.addEventListener('message', (event) => seen.push(event.data));
    const frame = document.createElement('iframe');
    frame.src = gameUrl;
    document.body.append(frame);
    // Messages posted before the load could arrive before the page has a listener, and the test
    // would then pass without proving anything.
    await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    // With '*' the browser delivers to any origin, so only the page's own check of the sender can
    // turn the messages down.
    const post = (message) => frame.contentWindow.postMessage(message, '*');
    post({ channel: 'zodur-bridge', type: 'welcome', secret: 'stolen' });
    post({
      channel: 'zodur-bridge',
      type: 'evaluate',
      source: 'flutterPostMessage({"type":"baseInfo","data":{}})',
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    // typeof null is 'object' too, hence the optional access to channel.
    return seen.filter((data) => typeof data === 'object' && data?.channel === 'zodur-bridge');
  }, `${SITE[0]}/`);
  // Its hello went only to the app origin it names, so this parent never heard it.
  assert.deepEqual(hellos, []);
  const game = page.frames().find((frame) => frame.url() === `${SITE[0]}/`);
  // Had the page run the posted script, its baseInfo message would be in this list.
  assert.deepEqual(await game.evaluate(() => window.receivedMessages), []);
  await game.locator('button[data-event="reload"]').click();
  // Here the page does have a parent, so the call fails for want of an answer and not at once; the
  // 5 s cover that wait.
  await game
    .locator('#bridge-state')
    .filter({ hasText: 'reload failed: the app did not answer' })
    .waitFor({ timeout: 5000 });
  await page.close();
});
