// New windows in the browser build. The game frame is a plain iframe without sandbox, so the app
// never sees window.open or target=_blank: the browser itself opens them in a tab of their own,
// and its popup blocker drops those opened without a user gesture. These tests keep that true.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SITE, eventually, frameUrl, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
let page;
let game;
let home;
const ELSEWHERE = `${SITE[1]}/second.html`;

before(async () => {
  // Playwright turns Chromium's popup blocker off by default; a player's browser has it on.
  suite = await startSuite({ browserOptions: { ignoreDefaultArgs: ['--disable-popup-blocking'] } });
  ({ page, game } = await suite.open('?platform=android'));
  await waitForGamePage(page);
  home = frameUrl(page);
});
after(() => suite?.close());

/** Runs `act` and returns the tab it opened, or null when none opened within a second. */
async function tabOpenedBy(act) {
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 1000 })
    .catch(() => null);
  await act();
  return opened;
}

test('a window the game page opens by script on a click gets a tab of its own', async () => {
  await game.locator('body').evaluate((body, url) => {
    const button = document.createElement('button');
    button.id = 'open-window';
    button.textContent = 'open';
    button.addEventListener('click', () => window.open(url));
    body.prepend(button);
  }, ELSEWHERE);
  const tab = await tabOpenedBy(() => game.locator('#open-window').click());
  assert.ok(tab, 'a tab opened');
  await tab.waitForLoadState();
  assert.equal(tab.url(), ELSEWHERE);
  assert.equal(frameUrl(page), home);
  await tab.close();
});

test('a target=_blank link gets a tab of its own and the game stays in the frame', async () => {
  await game.locator('body').evaluate((body, url) => {
    const link = document.createElement('a');
    link.id = 'blank-link';
    link.href = url;
    link.target = '_blank';
    link.textContent = 'elsewhere';
    body.prepend(link);
  }, ELSEWHERE);
  const tab = await tabOpenedBy(() => game.locator('#blank-link').click());
  assert.ok(tab, 'a tab opened');
  await tab.waitForLoadState();
  assert.equal(tab.url(), ELSEWHERE);
  assert.equal(frameUrl(page), home);
  await tab.close();
});

test('a frame of another origin that opens a window without a gesture gets none', async () => {
  // The frame's own script opens the window as it loads: no user gesture is involved.
  await page.route(`${SITE[1]}/popup-frame.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>document.title = String(window.open(${JSON.stringify(ELSEWHERE)}) === null);</script>`,
    }),
  );
  const tab = await tabOpenedBy(() =>
    game.locator('#other-frame').evaluate((frame, url) => {
      frame.src = url;
    }, `${SITE[1]}/popup-frame.html`),
  );
  assert.equal(tab, null);
  const frame = await eventually(() =>
    page.frames().find((candidate) => candidate.url().endsWith('/popup-frame.html')),
  );
  assert.equal(await eventually(() => frame.title()), 'true');
  assert.equal(frameUrl(page), home);
});
