// The opt-in start settings in the browser build (e2e/opt_in_build.mjs): the mirror failover
// and the last good answer.
import { FAILOVER_TIMEOUT_SECONDS } from '../opt_in_build.mjs';

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_ORIGIN,
  PORTS,
  SITE,
  defaultAnswer,
  eventually,
  frameUrl,
  gameFrame,
  jumpOf,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';
import { resettingHost, silentHost } from '../unanswering_hosts.mjs';

/**
 * Host name without the port: the two hosts below share the first mirror's address and differ from
 * it by port alone, 10 and 11 above the site's.
 */
const FIRST_HOST = new URL(SITE[0]).hostname;

let suite;
let silent;
let resetting;
before(async () => {
  suite = await startSuite();
  silent = await silentHost(FIRST_HOST, PORTS.sitePort + 10);
  resetting = await resettingHost(FIRST_HOST, PORTS.sitePort + 11);
});
after(async () => {
  // Each may be undefined when an earlier step of the setup threw; the others still have to be
  // closed.
  await suite?.close();
  await silent?.close();
  await resetting?.close();
});

test('failover: the first host never answers, the game opens from the second mirror', async () => {
  const { page, lines } = await suite.open('', {
    answer: jumpOf([`${silent.origin}/`, `${SITE[1]}/`]),
  });
  // Waits through the whole failover delay, since the silent host gives no error that could end it
  // sooner.
  await waitForGamePage(page);
  assert.equal(frameUrl(page), `${SITE[1]}/`);
  assert.ok(
    lines.includes(
      `mirror failover: link 1 did not load within ${FAILOVER_TIMEOUT_SECONDS} s; opening link 2`,
    ),
    JSON.stringify(lines),
  );
});

test('failover: the first host resets connections, the game opens from the second mirror', async () => {
  const { page, lines } = await suite.open('', {
    answer: jumpOf([`${resetting.origin}/`, `${SITE[1]}/`]),
  });
  await waitForGamePage(page);
  assert.equal(frameUrl(page), `${SITE[1]}/`);
  // No seconds in this line: a reset connection is a failure in itself, so the app moves on
  // without waiting for the timeout.
  assert.ok(lines.includes('mirror failover: link 1 did not load; opening link 2'));
  // The launch image left once, after the second mirror's page: the failed load did not end it.
  const { frameLoads, launchGoneAt } = await page.evaluate(() => window.__e2e);
  // Counted from the last load noted, whatever was noted before it. The limit is 100 ms under the
  // 2.5 s the image stays after a load.
  assert.ok(launchGoneAt - frameLoads.at(-1) >= 2400, JSON.stringify({ frameLoads, launchGoneAt }));
});

test('failover: home is then the mirror that loaded, not the first link that failed', async () => {
  const { page } = await suite.open('', {
    answer: jumpOf([`${resetting.origin}/`, `${SITE[1]}/`]),
  });
  await waitForGamePage(page);
  // Leaves the start page first; otherwise the frame would already be at the home address and the
  // click on home would prove nothing.
  await gameFrame(page).evaluate(() => window.location.assign('/second.html'));
  await eventually(() => frameUrl(page) === `${SITE[1]}/second.html`);
  await page.locator('[data-testid="float-panel-main"]').click();
  await page.locator('[data-testid="float-panel-button-0"]').click();
  await eventually(() => frameUrl(page) === `${SITE[1]}/`);
  // The panel's main button is pressed again before the next entry. This one lists the links,
  // where the mirror that loaded must be marked as current.
  await page.locator('[data-testid="float-panel-main"]').click();
  await page.locator('[data-testid="float-panel-button-2"]').click();
  await page.getByText('Link 2 (current)', { exact: true }).waitFor();
});

const KEPT_KEY = 'zodur.kept_answer.json';
const SERVICE_DOWN = { status: 503, body: 'down for maintenance' };

test('last good answer: with the address service down, the kept answer opens the game', async () => {
  // This first start gets the default answer, so the app has something to keep; the text it stored
  // is then carried over to the second start by hand.
  const first = await suite.open();
  await waitForGamePage(first.page);
  const kept = await first.page.evaluate((key) => window.localStorage.getItem(key), KEPT_KEY);
  const { jump } = defaultAnswer().body;
  assert.deepEqual(JSON.parse(kept).jump, jump);

  // A later start, in a browser that kept the file, while the service answers 503.
  const { page, lines } = await suite.open('', {
    answer: SERVICE_DOWN,
    // The script is handed over as text and sees no variables of this file, so the key, the text
    // and the origin go in as an argument. It runs in each frame before the page's own scripts;
    // the origin check keeps the kept answer out of the game frames of other origins.
    beforeStart: (later) =>
      later.addInitScript(
        ({ key, text, origin }) => {
          if (window.location.origin === origin) window.localStorage.setItem(key, text);
        },
        { key: KEPT_KEY, text: kept, origin: APP_ORIGIN },
      ),
  });
  await waitForGamePage(page);
  assert.equal(frameUrl(page), jump[0]);
  // The age is part of the expected line, so the second start has to follow the first closely
  // enough to count as 0 minutes.
  assert.ok(
    lines.includes(
      'kept answer: the address service did not answer; using the jump list kept 0 min ago',
    ),
    JSON.stringify(lines),
  );
});

test('last good answer: with the service down and nothing kept, the launch image stays', async () => {
  const { page, lines } = await suite.open('', { answer: SERVICE_DOWN });
  await page.waitForTimeout(4000);
  assert.ok(await page.locator('[data-testid="launch-image-view"]').isVisible());
  // Still null after 4 s: the image did not go and come back, it has not left at all.
  assert.equal(await page.evaluate(() => window.__e2e.launchGoneAt), null);
  assert.ok(lines.includes('HttpStatusError: HTTP status 503'), JSON.stringify(lines));
  // With nothing kept, the app must not claim to use a kept answer.
  assert.equal(lines.filter((line) => line.startsWith('kept answer')).length, 0);
});
