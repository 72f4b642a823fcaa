/*
 * Walks the open update dialog through the states of a download, with the simulated host on
 * window.zodurHost playing the package installer. Tests either report single states by hand, which
 * holds each text still for a check and a screenshot, or let the host play a whole download. Each
 * test opens a fresh dialog, so the recorded install requests count only its own presses.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { defaultAnswer, screenshot, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

const DOWNLOAD = 'https://downloads.example.com/zodur-7.apk';

async function openDialog() {
  const opened = await suite.open('?platform=android', {
    answer: defaultAnswer({ version: '7', downloadUrl: DOWNLOAD }),
  });
  await waitForGamePage(opened.page);
  await opened.page.getByText('Update Now', { exact: true }).waitFor();
  return opened;
}

/**
 * The function is sent to the browser as source text and runs there, so it cannot use variables of
 * the test around it. If it returns a promise, evaluate waits for that promise.
 */
const host = (page, call) => page.evaluate(call);
const shows = (page, text) => page.getByText(text, { exact: true }).waitFor({ timeout: 3000 });

test("the dialog's button shows no focus outline when the dialog opens", async () => {
  const { page } = await openDialog();
  const outline = await page.getByRole('button', { name: 'Update Now' }).evaluate((button) => {
    const style = getComputedStyle(button);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  // An outline of style auto is refused even at width 0, because browsers may draw their own focus
  // ring for it whatever the width says. A solid outline of 0px passes.
  assert.ok(
    outline.style === 'none' || (outline.style !== 'auto' && outline.width === '0px'),
    JSON.stringify(outline),
  );
  await screenshot(page, 'update-state-offered');
});

test('every state text of a download that succeeds, and the dialog closes', async () => {
  const { page } = await openDialog();
  await page.getByText('Update Now', { exact: true }).click();
  await host(page, () => window.zodurHost.reportDownloadState('prepared'));
  await shows(page, 'bắt đầu tải về');
  await screenshot(page, 'update-state-prepared');
  await host(page, () => window.zodurHost.reportDownloadState('downloading'));
  await host(page, () => window.zodurHost.reportDownloadProgress(37));
  await shows(page, 'Tải về...');
  await shows(page, 'download ...');
  await screenshot(page, 'update-state-downloading');
  // Presses while downloading start nothing.
  await page.getByText('download ...', { exact: true }).click();
  // Still one entry, from the first press: the press during the download added none.
  assert.deepEqual(await host(page, () => window.zodurHost.installRequests), [DOWNLOAD]);

  await host(page, () => window.zodurHost.reportDownloadState('succeeded', '/x/y.apk'));
  await page.getByText('New version').waitFor({ state: 'detached', timeout: 3000 });
});

test('a played failure shows its text and offers the download again', async () => {
  const { page } = await openDialog();
  await page.getByText('Update Now', { exact: true }).click();
  // Not awaited yet: the texts checked next pass by while the download plays, and waiting for its
  // end first would miss them. Awaiting it afterwards still brings up an error from the page.
  const playing = host(page, () => window.zodurHost.playDownload('failed'));
  await shows(page, 'bắt đầu tải về');
  await shows(page, 'download ...');
  await playing;
  await shows(page, 'Tải về thất bại, Connection reset');
  await shows(page, 'Update Now');
  await screenshot(page, 'update-state-failed');

  await page.getByText('Update Now', { exact: true }).click();
  await host(page, () => window.zodurHost.reportDownloadState('cancelled'));
  await shows(page, 'Hủy bỏ tải về');
  await screenshot(page, 'update-state-cancelled');
  // The link is there twice, once per press, so the button worked again after the failure.
  assert.deepEqual(await host(page, () => window.zodurHost.installRequests), [DOWNLOAD, DOWNLOAD]);
});

test('a played success ends with the dialog closed', async () => {
  const { page, lines } = await openDialog();
  await page.getByText('Update Now', { exact: true }).click();
  const playing = host(page, () => window.zodurHost.playDownload());
  await shows(page, 'download ...');
  await screenshot(page, 'update-state-progress');
  await playing;
  await page.getByText('New version').waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(lines.filter((line) => line.startsWith('host simulator')).length, 0);
});
