import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

/** Opens the link sheet and returns the box of its "Cancel" entry. */
async function linkSheetCancel(query) {
  const { page } = await suite.open(query);
  await waitForGamePage(page);
  await page.locator('[data-testid="float-panel-main"]').click();
  await page.locator('[data-testid="float-panel-button-2"]').click();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await cancel.waitFor();
  await page.waitForTimeout(400); // the sheet's entrance
  return { page, cancel: await cancel.boundingBox() };
}

test('?platform=ios draws the iOS action sheet: a separate, inset cancel button', async () => {
  const { page, cancel } = await linkSheetCancel('?platform=ios');
  await screenshot(page, 'link-sheet-ios');
  // Inset 8 from both sides and 34 from the bottom of the 360 × 690 screen.
  assert.deepEqual([cancel.x, cancel.width, 690 - (cancel.y + cancel.height)], [8, 344, 34]);
});

test('?platform=android keeps the bottom sheet across the whole width', async () => {
  const { page, cancel } = await linkSheetCancel('?platform=android');
  await screenshot(page, 'link-sheet-android');
  assert.notEqual(cancel.x, 8);
});
