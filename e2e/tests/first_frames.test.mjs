/*
 * Records what the browser draws from the start of navigation until the game page has loaded under
 * the launch overlay, then compares each frame with a screenshot of that overlay. The check runs
 * at two viewport sizes, each in a browser context of its own.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { compareFrames, recordFrames, saveFrames } from '../frames.mjs';
import { APP_ORIGIN, ARTIFACTS, startSuite } from '../harness.mjs';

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
    // With a scale factor of 1, a CSS pixel is one image pixel, so the 360×690 case gives a
    // 360×690 screenshot.
    const context = await suite.browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 1,
    });
    try {
      const page = await context.newPage();
      const failed = [];
      // Registered before the navigation so that the earliest responses are seen too. A request
      // that gets no response at all does not end up in this list.
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
      // Recording has to run before goto, or the first paint could be missed.
      const recording = await recordFrames(page);
      await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' });
      // Frames drawn before the app's document took over show the empty page that was there.
      const committedAt = Date.now() / 1000;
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
      // Frame times are compared with Date.now() / 1000, so both must be in seconds on the same
      // clock.
      const frames = (await recording.stop()).filter((frame) => frame.at >= committedAt);
      // The picture the launch overlay itself draws, with nothing of index.html left.
      const reference = (await page.screenshot()).toString('base64');
      // Saved before the assertions, so a failing run still leaves its frames to look at.
      await saveFrames(frames, path.join(ARTIFACTS, `first-frames-${width}x${height}`));

      const results = await compareFrames(
        page,
        frames.map((frame) => frame.data),
        reference,
      );
      assert.ok(results.length >= 2, `only ${results.length} frames captured`);
      results.forEach((result, index) => {
        // Checked before the difference, so a blank frame is reported as white and not merely as
        // different.
        assert.ok(result.white < 0.2, `frame ${index} is white: ${JSON.stringify(result)}`);
        assert.ok(
          result.different < 0.01,
          `frame ${index} is not the launch picture: ${JSON.stringify(result)}`,
        );
      });
      assert.deepEqual(failed, [], 'no request failed at start (no favicon either)');
      // The reference is only valid if the overlay was still up when the screenshot was taken.
      assert.ok(
        await page.locator('[data-testid="launch-image-view"]').isVisible(),
        'the launch overlay is still up at the end of the capture',
      );
    } finally {
      await context.close();
    }
  });
}
