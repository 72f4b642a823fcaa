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

test('after a failed load, coming back without passing the background loads the home address', async () => {
  const unreachable = `${SITE[0].replace(/:\d+$/, '')}:9/`; // the discard port: nothing listens
  const { page, lines } = await suite.open('', { answer: jumpOf([unreachable]) });
  await waitForGamePage(page);
  const loads = await page.evaluate(() => window.__e2e.frameLoads.length);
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
  await page.evaluate(() => {
    for (const state of ['inactive', 'paused', 'inactive', 'resumed'])
      window.zodurHost.setLifeCycle(state);
  });
  await page.waitForTimeout(1200);
  assert.equal(await page.getByText('loading....').count(), 0);
  assert.equal(await page.evaluate(() => window.__e2e.frameLoads.length), loads);
});
