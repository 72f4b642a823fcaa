/*
 * Checks that the game frame is put into the page before the app has drawn anything, and that the
 * app then takes over this same frame instead of making a second. A recorder installed ahead of
 * the page's scripts notes each game frame and its loads, while the app's bundle is held back so
 * that the early frame comes first. The remaining cases cover starts that must make no frame and a
 * browser where the app has to make it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  SITE,
  defaultAnswer,
  eventually,
  jumpOf,
  received,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

/**
 * Runs in the app's page before its scripts: every distinct game frame ever put into the page,
 * whether the app had drawn anything yet when it came, and every load event it fired.
 */
function recordGameFrames() {
  // Each mutation walks all game frames again; the set keeps a frame that was moved or seen before
  // from being recorded twice or given a second load listener.
  const seen = new Set();
  window.__frames = { made: [], loads: 0 };
  new MutationObserver(() => {
    for (const frame of document.querySelectorAll('iframe[title="game"]')) {
      if (seen.has(frame)) continue;
      seen.add(frame);
      const root = document.getElementById('root');
      // An existing but empty root means the app has not drawn yet. A missing root counts as
      // false, not as early.
      window.__frames.made.push({
        frame,
        beforeApp: root !== null && root.childElementCount === 0,
      });
      frame.addEventListener('load', () => (window.__frames.loads += 1));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The app's bundle comes late, so the early answer is surely in before the app runs. */
async function slowBundle(page) {
  await page.addInitScript(recordGameFrames);
  // Only the bundle's path is held for 600 ms; other requests, such as the one for the address, go
  // ahead at full speed.
  await page.route('**/_expo/static/js/web/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
}

function frames(page) {
  // DOM elements can't be returned from the page, so the identity check runs inside it and only
  // booleans and counts come out.
  return page.evaluate(() => {
    const shown = document.querySelector('[data-testid="game-page"] iframe[title="game"]');
    return {
      made: window.__frames.made.map(({ frame, beforeApp }) => ({
        beforeApp,
        isShown: frame === shown,
      })),
      loads: window.__frames.loads,
      inPage: document.querySelectorAll('iframe').length,
    };
  });
}

test('the frame made before the app ran is the one game frame, with the bridge', async () => {
  const { page, game } = await suite.open('?platform=android', { beforeStart: slowBundle });
  await waitForGamePage(page);
  // One load matters as much as one frame: an iframe that is removed and inserted again loads
  // anew, which would make the count 2.
  assert.deepEqual(await frames(page), {
    made: [{ beforeApp: true, isShown: true }],
    loads: 1,
    inPage: 1,
  });
  // Heard late, the load still hides the launch image 2.5 s after it, plus the 300 ms fade.
  const { frameLoads, launchGoneAt } = await page.evaluate(() => window.__e2e);
  // With a load at 1000 ms the image must go from 3500 up to, but not including, 4300 ms; the
  // expected 3800 leaves 500 ms of slack.
  const shownAfterLoad = launchGoneAt - frameLoads[0];
  assert.ok(shownAfterLoad >= 2500 && shownAfterLoad < 3300, `gone ${shownAfterLoad} ms after`);
  // The page client's hello, the secret and the game hosts: a bridge call is answered.
  await game.locator('button[data-event="getBaseInfo"]').click({ timeout: 3000 });
  await eventually(async () => (await received(page)).length === 1);
  assert.match((await received(page))[0], /isCocos/);
  assert.equal(suite.servers.service.requests.length, 1);
});

test('with an update answer the adopted frame stays and the dialog comes as before', async () => {
  const { page } = await suite.open('?platform=android', {
    beforeStart: slowBundle,
    answer: defaultAnswer({ version: '7', downloadUrl: 'https://downloads.example.com/z-7.apk' }),
  });
  await waitForGamePage(page);
  await page.getByText('Update Now', { exact: true }).waitFor();
  // Read after the dialog is up, so a frame replaced while it opened would be noticed.
  assert.deepEqual(await frames(page), {
    made: [{ beforeApp: true, isShown: true }],
    loads: 1,
    inPage: 1,
  });
});

// The third case has a good second entry, so it also shows that no frame is made from a later
// entry. The last one changes just the status of the default answer.
for (const [name, query, answer] of [
  ['the viewer', `?viewer=${encodeURIComponent(`${SITE[1]}/second.html`)}`, defaultAnswer()],
  ['an empty list', '', jumpOf([])],
  ['a non-web first entry', '', jumpOf(['tel:10086', `${SITE[0]}/`])],
  ['a failing answer', '', { ...defaultAnswer(), status: 503 }],
]) {
  test(`no game frame at all for ${name}`, async () => {
    const { page } = await suite.open(query, { beforeStart: slowBundle, answer });
    await page.waitForFunction(() => document.getElementById('root')?.childElementCount > 0);
    await page.waitForTimeout(1500);
    // The record keeps frames that were removed again, so even a short-lived one fails this.
    assert.deepEqual((await frames(page)).made, []);
    assert.equal(await page.evaluate(() => typeof window.earlyGameFrame), 'undefined');
  });
}

test('in a browser that cannot move a frame in place the app makes the one game frame', async () => {
  const { page, game } = await suite.open('?platform=android', {
    beforeStart: async (later) => {
      // Removed before the page's own scripts run, so they find no moveBefore when they look for
      // it.
      await later.addInitScript(() => delete Element.prototype.moveBefore);
      await slowBundle(later);
    },
  });
  await waitForGamePage(page);
  // A single entry with beforeApp false means no early frame was made and thrown away; the app's
  // own frame is the first.
  assert.deepEqual(await frames(page), {
    made: [{ beforeApp: false, isShown: true }],
    loads: 1,
    inPage: 1,
  });
  await game.locator('button[data-event="getBaseInfo"]').click({ timeout: 3000 });
  await eventually(async () => (await received(page)).length === 1);
});
