// A build without the mirror failover, against a first mirror that never answers: the launch
// image stays, as the app has always behaved (the failover's own tests: opt_in_start.test.mjs).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SITE, UNANSWERING_PORTS, jumpOf, startSuite } from '../harness.mjs';
import { silentHost } from '../unanswering_hosts.mjs';

let suite;
let silent;
before(async () => {
  suite = await startSuite();
  silent = await silentHost(new URL(SITE[0]).hostname, UNANSWERING_PORTS.silent);
});
after(async () => {
  await suite?.close();
  await silent?.close();
});

test('without failover, a first mirror that never answers leaves the launch image up', async () => {
  // The game frame is in the document from the answer on, so the document's load waits for it.
  const { page, lines } = await suite.open('', {
    answer: jumpOf([`${silent.origin}/`, `${SITE[1]}/`]),
    waitUntil: 'domcontentloaded',
  });
  // Beyond the failover's default time-out of 10 s: nothing moves on.
  await page.waitForTimeout(12_000);
  assert.ok(await page.locator('[data-testid="launch-image-view"]').isVisible());
  assert.equal(await page.evaluate(() => window.__e2e.launchGoneAt), null);
  assert.deepEqual(
    lines.filter((line) => line.startsWith('mirror failover')),
    [],
  );
});
