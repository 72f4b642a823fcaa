import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  SITE,
  defaultAnswer,
  eventually,
  frameUrl,
  hostState,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

// The stand-in's back key takes a phone's path: a sheet or dialog of the app on screen gets it
// first (its Modal's onRequestClose); a press that reaches the screen with a dialog still
// waiting beneath the launch image belongs to that dialog.

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

const pressBack = (page) => page.evaluate(() => window.zodurHost.pressBack());

test('with the link sheet open the back key closes the sheet only', async () => {
  const { page, game } = await suite.open('?platform=android');
  await waitForGamePage(page);
  await game.locator('#second-link').click();
  await eventually(() => frameUrl(page) === `${SITE[0]}/second.html`);

  await page.locator('[data-testid="float-panel-main"]').click();
  await page.locator('[data-testid="float-panel-button-2"]').click();
  await page.getByText('dòng chuyển đổi', { exact: true }).waitFor();
  assert.equal(await pressBack(page), false);
  await page.getByText('dòng chuyển đổi').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  assert.equal(frameUrl(page), `${SITE[0]}/second.html`, 'the page did not step back');
  assert.equal(await page.getByText('Link 1 chuyển dòng...').count(), 0);

  assert.equal(await pressBack(page), false);
  await eventually(() => frameUrl(page) === `${SITE[0]}/`);
  assert.deepEqual((await hostState(page)).nativeCalls, []);
});

test('the update dialog refuses the back key, also while it waits beneath the launch image', async () => {
  const { page } = await suite.open('?platform=android', {
    answer: defaultAnswer({ version: '7', downloadUrl: 'https://downloads.example.com/z.apk' }),
  });
  await page.locator('iframe[title="game"]').waitFor({ state: 'attached' });
  await page.waitForTimeout(1300); // the dialog opens a second after the game page
  const waiting = await page.evaluate(async () => ({
    covered: window.__e2e.launchGoneAt === null,
    answer: await window.zodurHost.pressBack(),
  }));
  assert.deepEqual(waiting, { covered: true, answer: false });

  await waitForGamePage(page);
  await page.getByText('Update Now', { exact: true }).waitFor();
  assert.equal(await pressBack(page), false);
  await page.waitForTimeout(300);
  assert.ok(await page.getByText('Update Now', { exact: true }).isVisible());
  const host = await hostState(page);
  assert.deepEqual(host.nativeCalls, [], 'the app never left for the home screen');
  assert.equal(await page.evaluate(() => window.zodurHost.lifeCycleState), 'resumed');
});
