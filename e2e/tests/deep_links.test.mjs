/*
 * Delivers deep links through the host and checks how they reach the page. A link that comes
 * before the first load is only kept, and shows in the answer to a later getBaseInfo; one that
 * comes afterwards is pushed without being asked for. Each test opens its own page, so message
 * counts start at zero.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { defaultAnswer, eventually, received, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

const deliver = (page, link) =>
  page.evaluate((text) => window.zodurHost.deliverDeepLink(text), link);

test('a deep link before the first load sets the parameter and pushes nothing', async () => {
  // The delayed address answer keeps the game page from loading until the link has been delivered;
  // without it the two would race.
  const { page, game, lines } = await suite.open('?platform=android', {
    answer: { ...defaultAnswer(), delayMs: 800 },
  });
  await page.waitForFunction(() => window.zodurHost !== undefined);
  await deliver(page, 'zodur://open//early');
  await waitForGamePage(page);
  assert.ok(lines.includes('listen zodur://open//early'));
  assert.deepEqual(await received(page), []);
  await game.locator('button[data-event="getBaseInfo"]').click();
  await eventually(async () => (await received(page)).length === 1);
  assert.equal(JSON.parse(JSON.parse((await received(page))[0]).data).schemeParam, 'early');
});

test('a deep link after the first load is pushed at once with "data" as an object', async () => {
  const { page, lines } = await suite.open('?platform=android');
  await waitForGamePage(page);
  await deliver(page, 'zodur://open//abc');
  await deliver(page, 'zodur://open//def');
  // Sent last and without a "//", so it has no parameter and must add no third message. The log
  // check below shows that the app did hear it.
  await deliver(page, 'no-separator');
  await eventually(async () => (await received(page)).length === 2);
  await page.waitForTimeout(300);
  assert.deepEqual(await received(page), [
    '{"type":"baseInfo","data":{"schemeParam":"abc","appVersion":"6","isCocos":"1"}}',
    '{"type":"baseInfo","data":{"schemeParam":"def","appVersion":"6","isCocos":"1"}}',
  ]);
  assert.ok(lines.includes('listen no-separator'));
});

test('off Android the pushed message says isCocos "0"', async () => {
  const { page, game } = await suite.open('');
  await waitForGamePage(page);
  // Nothing follows the second "//", so the parameter is empty, yet the message is still pushed.
  await deliver(page, 'zodur://x//');
  await eventually(async () => (await received(page)).length === 1);
  assert.deepEqual(await received(page), [
    '{"type":"baseInfo","data":{"schemeParam":"","appVersion":"6","isCocos":"0"}}',
  ]);
  await game.locator('#base-info').filter({ hasText: '(data as object)' }).waitFor();
});
