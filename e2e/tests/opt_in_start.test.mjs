// The opt-in start settings in the browser build (e2e/opt_in_build.mjs): the mirror failover
// and the last good answer.
import { FAILOVER_TIMEOUT_SECONDS } from '../opt_in_build.mjs';

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PORTS, SITE, frameUrl, jumpOf, startSuite, waitForGamePage } from '../harness.mjs';
import { resettingHost, silentHost } from '../unanswering_hosts.mjs';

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
  await suite?.close();
  await silent?.close();
  await resetting?.close();
});

test('failover: the first host never answers, the game opens from the second mirror', async () => {
  const { page, lines } = await suite.open('', {
    answer: jumpOf([`${silent.origin}/`, `${SITE[1]}/`]),
  });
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
  assert.ok(lines.includes('mirror failover: link 1 did not load; opening link 2'));
  // The launch image left once, after the second mirror's page: the failed load did not end it.
  const { frameLoads, launchGoneAt } = await page.evaluate(() => window.__e2e);
  assert.ok(launchGoneAt - frameLoads.at(-1) >= 2400, JSON.stringify({ frameLoads, launchGoneAt }));
});
