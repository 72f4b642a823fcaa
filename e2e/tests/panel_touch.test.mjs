import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, gameFrame, screenshot, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

const settle = (page) => page.waitForTimeout(450); // the 300 ms moves and width changes
const box = (page, id) => page.locator(`[data-testid="${id}"]`).first().boundingBox();
const centre = (rect) => [rect.x + rect.width / 2, rect.y + rect.height / 2];

/** The app on a touch screen, the game page loaded, with a count of the clicks it receives. */
async function openOnTouchScreen(width, height) {
  const opened = await suite.open('', {
    device: { viewport: { width, height }, hasTouch: true, isMobile: true },
  });
  await waitForGamePage(opened.page);
  await gameFrame(opened.page).evaluate(() => {
    window.clicksSeen = 0;
    document.addEventListener('click', () => window.clicksSeen++, true);
  });
  return opened;
}

const clicksOnPage = (page) => gameFrame(page).evaluate(() => window.clicksSeen);
const frameLoads = (page) => page.evaluate(() => window.__e2e.frameLoads.length);

/** One finger put down at `from`, moved in steps to `to` and lifted, through the DevTools input. */
async function touchDrag(page, [x0, y0], [x1, y1], steps = 10) {
  const session = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0, y0);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', x0 + ((x1 - x0) * step) / steps, y0 + ((y1 - y0) * step) / steps);
  }
  await touch('touchEnd');
  await session.detach();
}

for (const [width, height] of [
  [360, 690],
  [412, 915],
]) {
  describe(`touch screen ${width}×${height}`, () => {
    test('a tap on the main button opens the panel and does nothing else; a second tap closes it', async () => {
      const { page, lines } = await openOnTouchScreen(width, height);
      const initialTop = (225 * height) / 690;
      await page.touchscreen.tap(...centre(await box(page, 'float-panel-main')));
      await settle(page);
      const opened = await box(page, 'float-panel');
      assert.deepEqual([opened.x, opened.width, opened.height], [-4, 179, 50]);
      assert.ok(Math.abs(opened.y - initialTop) < 0.5, `top ${opened.y}`);
      assert.ok(await page.locator('[data-testid="dim-layer"]').isVisible());
      await page.waitForTimeout(700); // past the check toast's 500 ms delay
      assert.equal(await page.getByText('loading....').count(), 0, 'home was not pressed');
      assert.deepEqual(
        lines.filter((line) => line.startsWith('Float')),
        ['Float Panel Open.'],
      );
      await screenshot(page, `panel-touch-open-${width}x${height}`);

      await page.touchscreen.tap(...centre(await box(page, 'float-panel-main')));
      await settle(page);
      assert.equal((await box(page, 'float-panel')).width, 27);
      assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
      await page.waitForTimeout(300);
      assert.equal(await clicksOnPage(page), 0, 'no click reached the game page');
      assert.equal(await frameLoads(page), 1, 'the page was neither reloaded nor sent home');
      assert.deepEqual(
        lines.filter((line) => line.startsWith('Float')),
        ['Float Panel Open.', 'Float panel closed.'],
      );
    });

    test('a tap on an action button runs its action once', async () => {
      const { page, lines } = await openOnTouchScreen(width, height);
      await page.touchscreen.tap(...centre(await box(page, 'float-panel-main')));
      await settle(page);
      await page.touchscreen.tap(...centre(await box(page, 'float-panel-button-1')));
      await page.getByText('Reload Success!', { exact: true }).waitFor({ timeout: 3000 });
      await eventually(async () => (await frameLoads(page)) === 2);
      await page.waitForTimeout(800);
      assert.equal(await frameLoads(page), 2, 'reloaded once');
      assert.equal(await page.getByText('Reload Success!', { exact: true }).count(), 1);
      assert.equal((await box(page, 'float-panel')).width, 27, 'the panel closed');
      assert.deepEqual(
        lines.filter((line) => line.startsWith('Float')),
        ['Float Panel Open.', 'Float panel closed.'],
      );
    });

    test('a drag by touch moves the panel and docks it at the left edge', async () => {
      const { page, lines } = await openOnTouchScreen(width, height);
      const start = centre(await box(page, 'float-panel-main'));
      const before = await box(page, 'float-panel');
      await touchDrag(page, start, [start[0] + 150, start[1] + 200]);
      await eventually(async () => (await box(page, 'float-panel')).x === -8);
      const docked = await box(page, 'float-panel');
      assert.ok(Math.abs(docked.y - (before.y + 200)) <= 2, `y after the drag: ${docked.y}`);
      assert.equal(docked.width, 27, 'still closed');
      assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
      assert.equal(await clicksOnPage(page), 0);
      assert.deepEqual(
        lines.filter((line) => line.startsWith('Float')),
        [],
      );
      await screenshot(page, `panel-touch-docked-${width}x${height}`);
    });
  });
}
