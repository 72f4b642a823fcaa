import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { colorsAt, compareFrames, recordFrames, saveFrames } from '../frames.mjs';
import { APP_ORIGIN, ARTIFACTS, startSuite } from '../harness.mjs';

/**
 * The colour of the page shown before the app's: a frame of it that the browser stamps after
 * the navigation's commit is told apart from the app's own frames by its colour, not by its time.
 */
const BEFORE_COLOUR = [255, 0, 255];

/** Whether a frame is the page from before the navigation, in BEFORE_COLOUR all over. */
async function isPageBefore(page, frame, width, height) {
  const points = [
    [1, 1],
    [width - 2, 1],
    [Math.floor(width / 2), Math.floor(height / 2)],
    [1, height - 2],
    [width - 2, height - 2],
  ];
  const colours = await colorsAt(page, frame.data, points);
  return colours.every((colour) => colour.every((c, i) => Math.abs(c - BEFORE_COLOUR[i]) <= 8));
}

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

for (const [width, height] of [
  [360, 690],
  [412, 915],
]) {
  test(`${width}×${height}: every frame from the first paint shows the launch picture`, async () => {
    const context = await suite.browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 1,
    });
    try {
      const page = await context.newPage();
      const failed = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
      await page.setContent(
        `<html style="background: rgb(${BEFORE_COLOUR.join(',')})"><body></body></html>`,
      );
      const recording = await recordFrames(page);
      // The screencast runs and shows the page before: only then does the app's navigation start.
      await recording.waitFor((frame) => isPageBefore(page, frame, width, height));
      await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' });
      // Game page loaded under the launch overlay, and the index.html picture handed over.
      await page.waitForFunction(
        () =>
          document.getElementById('launch-splash') === null &&
          document.querySelector('iframe[title="game"]') !== null,
        null,
        { timeout: 15000 },
      );
      await page
        .frameLocator('iframe[title="game"]')
        .locator('button[data-event="reload"]')
        .waitFor();
      await page.waitForTimeout(300);
      const recorded = await recording.stop();
      // The app's frames: from the first frame that is not the page before, every one.
      let first = 0;
      while (
        first < recorded.length &&
        (await isPageBefore(page, recorded[first], width, height))
      ) {
        first += 1;
      }
      assert.ok(first >= 1, 'the recording began with the page before');
      const frames = recorded.slice(first);
      // The picture the launch overlay itself draws, with nothing of index.html left.
      const reference = (await page.screenshot()).toString('base64');
      await saveFrames(frames, path.join(ARTIFACTS, `first-frames-${width}x${height}`));

      const results = await compareFrames(
        page,
        frames.map((frame) => frame.data),
        reference,
      );
      assert.ok(results.length >= 2, `only ${results.length} frames captured`);
      results.forEach((result, index) => {
        assert.ok(result.white < 0.2, `frame ${index} is white: ${JSON.stringify(result)}`);
        assert.ok(
          result.different < 0.01,
          `frame ${index} is not the launch picture: ${JSON.stringify(result)}`,
        );
      });
      assert.deepEqual(failed, [], 'no request failed at start (no favicon either)');
      assert.ok(
        await page.locator('[data-testid="launch-image-view"]').isVisible(),
        'the launch overlay is still up at the end of the capture',
      );
    } finally {
      await context.close();
    }
  });
}
