/*
 * Repeats the panel checks with touch input on two screen sizes, each test on a newly opened page.
 * Taps go through Playwright's touchscreen, drags through raw DevTools touch events. Besides the
 * panel's position, the tests look for side effects: clicks that reach the game page, extra frame
 * loads, repeated log lines and gestures the browser takes over. The click counter is set up after
 * the page has loaded, so it holds only until the frame loads again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  APP_ORIGIN,
  eventually,
  gameFrame,
  screenshot,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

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
    // Listening in the capture phase on the document counts a click even if a handler further down
    // stops it.
    document.addEventListener('click', () => window.clicksSeen++, true);
  });
  return opened;
}

const clicksOnPage = (page) => gameFrame(page).evaluate(() => window.clicksSeen);
const frameLoads = (page) => page.evaluate(() => window.__e2e.frameLoads.length);

/**
 * One finger put down at `from`, moved in steps to `to` and lifted, through the DevTools input.
 * `afterMove(x, y)` runs after each move has been dispatched.
 */
async function touchDrag(page, [x0, y0], [x1, y1], { steps = 10, afterMove } = {}) {
  // Playwright's touchscreen only taps. DevTools input passes through the browser's own gesture
  // handling, so a scroll or a swipe back can take the touch as on a device.
  const session = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0, y0);
  for (let step = 1; step <= steps; step++) {
    // From 20 to 170 in 10 steps, x goes 35, 50 and so on, and the last step lands on the target
    // itself.
    const [x, y] = [x0 + ((x1 - x0) * step) / steps, y0 + ((y1 - y0) * step) / steps];
    await touch('touchMove', x, y);
    // Awaited before the next move, so the finger rests while the caller measures.
    await afterMove?.(x, y);
  }
  await touch('touchEnd');
  await session.detach();
}

/** Counts the browser's cancelled touches and pointers in the app's document from now on. */
function countCancels(page) {
  return page.evaluate(() => {
    window.cancelsSeen = [];
    for (const type of ['pointercancel', 'touchcancel']) {
      window.addEventListener(type, () => window.cancelsSeen.push(type), true);
    }
  });
}

for (const [width, height] of [
  [360, 690],
  [412, 915],
]) {
  describe(`touch screen ${width}×${height}`, () => {
    test('a tap on the main button opens the panel and does nothing else; a second tap closes it', async () => {
      const { page, lines } = await openOnTouchScreen(width, height);
      // The top scales with the screen's height: 225 at 690, about 298.4 at 915. The half pixel
      // allowed below covers rounding.
      const initialTop = (225 * height) / 690;
      await page.touchscreen.tap(...centre(await box(page, 'float-panel-main')));
      await settle(page);
      const opened = await box(page, 'float-panel');
      assert.deepEqual([opened.x, opened.width, opened.height], [-4, 179, 50]);
      assert.ok(Math.abs(opened.y - initialTop) < 0.5, `top ${opened.y}`);
      assert.ok(await page.locator('[data-testid="dim-layer"]').isVisible());
      await page.waitForTimeout(700); // past the check toast's 500 ms delay
      assert.equal(await page.getByText('loading....').count(), 0, 'home was not pressed');
      // Comparing the whole list also catches a tap handled twice, once as a touch and again as
      // the click that follows it, which would add a second line.
      assert.deepEqual(
        lines.filter((line) => line.startsWith('Float')),
        ['Float Panel Open.'],
      );
      await screenshot(page, `panel-touch-open-${width}x${height}`);

      await page.touchscreen.tap(...centre(await box(page, 'float-panel-main')));
      await settle(page);
      assert.equal((await box(page, 'float-panel')).width, 27);
      assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
      // Leaves time for a late click to arrive before the counter is read.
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
      // The first load and one reload make 2. The wait after it gives a second reload time to
      // show, yet is shorter than the toast's 2 s, so the toast can still be counted.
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
      // Measured against the panel's own start, as that differs by screen: about 225 to 425 on the
      // small one, 298 to 498 on the tall one.
      assert.ok(Math.abs(docked.y - (before.y + 200)) <= 2, `y after the drag: ${docked.y}`);
      // The lift at the end of a drag must not count as a tap, which would open the panel.
      assert.equal(docked.width, 27, 'still closed');
      assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
      assert.equal(await clicksOnPage(page), 0);
      assert.deepEqual(
        lines.filter((line) => line.startsWith('Float')),
        [],
      );
      await screenshot(page, `panel-touch-docked-${width}x${height}`);
    });

    // A drag across the screen is where a browser takes the touch for a scroll or a swipe back
    // unless the panel claims it.
    test('a drag by touch towards the middle right is followed on every move, then docks', async () => {
      const { page, lines } = await openOnTouchScreen(width, height);
      const browserLines = [];
      page.on('console', (message) => browserLines.push(message.text()));
      // The counter must be in place before the finger goes down, or an early cancel would be
      // missed.
      await countCancels(page);
      const start = centre(await box(page, 'float-panel-main'));
      const before = await box(page, 'float-panel');
      const followed = [];
      await touchDrag(page, start, [width * 0.7, height / 2], {
        steps: 12,
        afterMove: async (x, y) => {
          // The strip's corner should travel as far as the finger: 100 px to the right takes it
          // from x -8 to 92.
          const want = [before.x + x - start[0], before.y + y - start[1]];
          // Polls until the strip is within 1 px and yields its box. If the second runs out, the
          // catch reads the box as it is, so a lagging move is recorded with its numbers and the
          // drag still ends with a lift.
          const at = await eventually(
            async () => {
              const strip = await box(page, 'float-panel');
              const near = Math.abs(strip.x - want[0]) <= 1 && Math.abs(strip.y - want[1]) <= 1;
              return near && strip;
            },
            { timeout: 1000, interval: 20 },
          ).catch(() => box(page, 'float-panel'));
          followed.push({ want: want.map(Math.round), at: [Math.round(at.x), Math.round(at.y)] });
        },
      });
      const lagging = followed.filter(
        ({ want, at }) => Math.abs(want[0] - at[0]) > 1 || Math.abs(want[1] - at[1]) > 1,
      );
      assert.deepEqual(lagging, [], 'the strip is under the finger after each move');
      await eventually(async () => (await box(page, 'float-panel')).x === -8);
      const docked = await box(page, 'float-panel');
      assert.ok(Math.abs(docked.y - followed.at(-1).want[1]) <= 1, `y after the drag: ${docked.y}`);
      assert.deepEqual(await page.evaluate(() => window.cancelsSeen), []);
      // A swipe taken for going back would have moved the top document to another address.
      assert.equal(page.url(), `${APP_ORIGIN}/`, "the top document is still the app's");
      assert.equal(await page.evaluate(() => location.href), `${APP_ORIGIN}/`);
      assert.equal(await clicksOnPage(page), 0);
      assert.equal(await frameLoads(page), 1);
      assert.deepEqual(
        lines.filter((line) => line.startsWith('Float')),
        [],
      );
      // Chromium writes a console warning when a page tries to cancel a touch move it can no
      // longer cancel, so a late claim of the gesture shows here.
      assert.deepEqual(
        browserLines.filter((line) => line.includes('cancel')),
        [],
      );
    });
  });
}
