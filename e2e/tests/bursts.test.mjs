// Bursts through the browser build: many deep links from the host, many bridge calls from the
// page. Every one must arrive, in order, and the app's memory must not keep what it handled.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { eventually, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
let page;
let lines;
before(async () => {
  suite = await startSuite();
  ({ page, lines } = await suite.open('?platform=android'));
  await waitForGamePage(page);
});
after(() => suite?.close());

/** The game page's frame (the sample site, another origin than the app). */
function gameFrame() {
  const frame = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
  assert.ok(frame, 'the game frame exists');
  return frame;
}

/** The base-information messages the page received, in order, with the form of their "data". */
function received(form) {
  return gameFrame().evaluate(
    (wanted) =>
      window.receivedMessages
        .filter((message) => message && message.type === 'baseInfo')
        .filter((message) => (typeof message.data === 'string' ? 'text' : 'object') === wanted)
        .map((message) =>
          typeof message.data === 'string' ? JSON.parse(message.data) : message.data,
        ),
    form,
  );
}

/** The app's heap after a full collection, through the browser's debugging protocol. */
async function appHeapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

test('1,000 deep links after the first load arrive in the page in order, one push each', async () => {
  const links = Array.from({ length: 1000 }, (_, i) => `zodur://open//p${i}-"é`);
  const before = (await received('object')).length;
  await page.evaluate((all) => {
    for (const link of all) window.zodurHost.deliverDeepLink(link);
  }, links);

  const pushed = await eventually(async () => {
    const all = (await received('object')).slice(before);
    return all.length >= links.length && all;
  });
  await page.waitForTimeout(500);
  assert.equal((await received('object')).length - before, links.length, 'no extra pushes');
  assert.deepEqual(
    pushed.map((data) => data.schemeParam),
    links.map((link) => link.slice(link.lastIndexOf('//') + 2)),
  );
  for (const data of pushed)
    assert.deepEqual(Object.keys(data), ['schemeParam', 'appVersion', 'isCocos']);
  assert.ok(pushed.every((data) => data.appVersion === '6' && data.isCocos === '1'));
  assert.equal(
    lines.filter((line) => line.startsWith('listen zodur://open//')).length,
    links.length,
  );
});

/** Sends `count` "getBaseInfo" calls from the page at once and waits for every answer. */
function callsFromPage(count) {
  return gameFrame().evaluate(async (n) => {
    // eslint-disable-next-line import/no-unresolved -- the sample site's module, loaded in its page
    const { callApp } = await import('/page_client.js');
    const answers = await Promise.all(Array.from({ length: n }, () => callApp('getBaseInfo')));
    return { count: answers.length, allNull: answers.every((answer) => answer === null) };
  }, count);
}

test('10,000 bridge calls in a row are all handled and the app keeps no memory of them', async () => {
  const cdp = await page.context().newCDPSession(page);
  // A first round warms up the code paths and caches, so the measure compares like with like.
  assert.deepEqual(await callsFromPage(1000), { count: 1000, allNull: true });
  const pushedBefore = (await received('text')).length;
  const heapBefore = await appHeapAfterGc(cdp);

  assert.deepEqual(await callsFromPage(10000), { count: 10000, allNull: true });
  const pushed = await eventually(async () => {
    const all = (await received('text')).slice(pushedBefore);
    return all.length >= 10000 && all;
  });
  assert.equal(pushed.length, 10000);
  const heapAfter = await appHeapAfterGc(cdp);

  const grown = heapAfter - heapBefore;
  console.log(`app heap: ${heapBefore} bytes before, ${heapAfter} after 10,000 calls`);
  // Generous against the collector's noise, yet keeping 100 bytes a call would fail it.
  assert.ok(grown < 1_000_000, `the app heap grew by ${grown} bytes over 10,000 calls`);
  await cdp.detach();
});
