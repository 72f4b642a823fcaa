/*
 * Checks the floating panel with the mouse on one page that is opened once and shared by all the
 * tests. They measure boxes in viewport pixels and read the log lines, which pile up from test to
 * test. Order matters: each test leaves the panel closed for the next, and the drag tests come
 * last because they change its height on the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { eventually, screenshot, startSuite, waitForGamePage } from '../harness.mjs';

let suite;
let page;
let lines;
before(async () => {
  suite = await startSuite();
  ({ page, lines } = await suite.open(''));
  await waitForGamePage(page);
});
after(() => suite?.close());

const box = (id) => page.locator(`[data-testid="${id}"]`).first().boundingBox();
const settle = () => page.waitForTimeout(450); // the 300 ms moves and width changes

test('the closed panel is docked at the left edge at its initial height', async () => {
  await settle();
  // With x at -8 and a width of 27, 19 px of the closed panel show at the edge.
  assert.deepEqual(await box('float-panel'), { x: -8, y: 225, width: 27, height: 50 });
  assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
  await screenshot(page, 'game-page-docked-panel');
});

test('a tap opens the strip with three buttons over the dim layer, another closes it', async () => {
  await page.locator('[data-testid="float-panel-main"]').click();
  await settle();
  assert.deepEqual(await box('float-panel'), { x: -4, y: 225, width: 179, height: 50 });
  for (const index of [0, 1, 2]) {
    assert.ok(await page.locator(`[data-testid="float-panel-button-${index}"]`).isVisible());
  }
  assert.deepEqual(await box('dim-layer'), { x: 0, y: 0, width: 360, height: 690 });
  assert.ok(lines.includes('Float Panel Open.'));
  await screenshot(page, 'panel-open');

  await page.locator('[data-testid="float-panel-main"]').click();
  await settle();
  assert.deepEqual(await box('float-panel'), { x: -8, y: 225, width: 27, height: 50 });
  assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
  assert.ok(lines.includes('Float panel closed.'));
});

test('a tap on the dim layer closes the panel, and no tap reaches the page below', async () => {
  await page.locator('[data-testid="float-panel-main"]').click();
  await settle();
  // The test before has already logged a closing, so only lines added from here on count.
  const before = lines.length;
  // Over the page's reload button: the dim layer takes the tap.
  await page.mouse.click(70, 160);
  await settle();
  assert.equal(await page.locator('[data-testid="dim-layer"]').count(), 0);
  assert.equal((await box('float-panel')).width, 27);
  assert.ok(lines.slice(before).includes('Float panel closed.'));
  assert.equal(
    await page.evaluate(() => window.__e2e.frameLoads.length),
    1,
    'the page did not reload',
  );
});

test('a dragged panel follows the pointer and docks at the left edge when released', async () => {
  const start = await box('float-panel-main');
  // The pointer takes the button at its centre and the panel keeps its offset to it, so the
  // panel's travel equals the pointer's.
  const [x, y] = [start.x + start.width / 2, start.y + start.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 and 20 px add up to 150 and 200, so the panel should be near x 142 and y 425.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + 15 * step, y + 20 * step);
  const dragged = await box('float-panel');
  assert.ok(Math.abs(dragged.x - (-8 + 150)) <= 2, `x while dragging: ${dragged.x}`);
  assert.ok(Math.abs(dragged.y - (225 + 200)) <= 2, `y while dragging: ${dragged.y}`);
  await page.mouse.up();
  await eventually(async () => (await box('float-panel')).x === -8);
  // Docking changes x alone: the height reached by the drag, 225 + 200, stays.
  assert.ok(Math.abs((await box('float-panel')).y - 425) <= 2);
  await screenshot(page, 'panel-docked-after-drag');
});

test('a drag is held within the page on every side', async () => {
  const start = await box('float-panel-main');
  const [x, y] = [start.x + start.width / 2, start.y + start.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Far beyond the 360 by 690 page on the right and at the top, so both limits are met in one
  // move: left edge 318, top -8.
  await page.mouse.move(x + 600, y - 900, { steps: 8 });
  const held = await box('float-panel');
  assert.deepEqual([held.x, held.y], [360 - 42, -8]);
  await page.mouse.move(x - 100, y + 2000, { steps: 8 });
  // A bounding box lists x, y, width and height in that order, so the slice is the position. At
  // the bottom, too, 19 px stay in view.
  assert.deepEqual(Object.values(await box('float-panel')).slice(0, 2), [-8, 690 - 19]);
  await page.mouse.up();
  await eventually(async () => (await box('float-panel')).x === -8);
});
