/*
 * Presses the panel's three action buttons on one shared page and follows each into the game
 * frame, the toasts and the link sheet. The tests build on each other: the sheet test leaves the
 * frame on the second link, which gives the home test somewhere to come back from. Each ends with
 * the panel and the sheet closed, as the next press needs.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  SITE,
  eventually,
  frameUrl,
  screenshot,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

let suite;
let page;
let game;
before(async () => {
  suite = await startSuite();
  ({ page, game } = await suite.open(''));
  await waitForGamePage(page);
});
after(() => suite?.close());

/**
 * Index 0 is home, 1 reload and 2 the link sheet. The panel must be closed on entry, since the
 * main button toggles it and would otherwise hide the buttons.
 */
async function press(index) {
  await page.locator('[data-testid="float-panel-main"]').click();
  await page.locator(`[data-testid="float-panel-button-${index}"]`).click();
}

/** The check toast: shown 500 ms after its request, for 2 s. */
async function expectToast(text) {
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor({ state: 'visible', timeout: 3000 });
  return toast;
}

test('reload loads the page again and confirms with a toast', async () => {
  const loadId = await game.locator('#load-id').innerText();
  await press(1);
  await expectToast('Reload Success!');
  await screenshot(page, 'toast-reload');
  // The address is the same after a reload, so a changed load id is what proves that the page was
  // loaded anew.
  await eventually(async () => (await game.locator('#load-id').innerText()) !== loadId);
  assert.equal(frameUrl(page), `${SITE[0]}/`);
  await page.getByText('Reload Success!').waitFor({ state: 'hidden', timeout: 3000 });
});

test('the link sheet lists the jump list, marks the current link and switches to the chosen one', async () => {
  await press(2);
  for (const text of ['dòng chuyển đổi', 'Link 1 (current)', 'Link 2', 'Link 3', 'Cancel']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await page.waitForTimeout(400); // the sheet's entrance and the panel's closing
  await screenshot(page, 'link-sheet');
  // The exact match matters: a loose one would also fit longer texts such as 'Link 2 (current)'.
  await page.getByText('Link 2', { exact: true }).click();
  await expectToast('Link 2 chuyển dòng...');
  await eventually(() => frameUrl(page) === `${SITE[1]}/`);
  assert.equal(await page.getByText('dòng chuyển đổi').count(), 0, 'the sheet closed');
  // The page itself names the second host, so its content has changed and not just the frame's
  // address.
  await game.locator('#where').filter({ hasText: '127.0.0.3' }).waitFor();
  await screenshot(page, 'link-2');

  await press(2);
  await page.getByText('Link 2 (current)', { exact: true }).waitFor();
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('dòng chuyển đổi').waitFor({ state: 'hidden' });
  assert.equal(frameUrl(page), `${SITE[1]}/`);
});

test('home goes back to the home address, narrows to portrait up and confirms with a toast', async () => {
  // splice(0) empties the array in place, dropping the requests made so far while the app goes on
  // adding to the same array.
  await page.evaluate(() => window.zodurHost.orientationRequests.splice(0));
  await press(0);
  await expectToast('loading....');
  await eventually(() => frameUrl(page) === `${SITE[0]}/`);
  assert.deepEqual(await page.evaluate(() => window.zodurHost.orientationRequests), [
    ['portraitUp'],
  ]);
  await press(2);
  await page.getByText('Link 1 (current)', { exact: true }).waitFor();
  await page.getByText('Cancel', { exact: true }).click();
});
