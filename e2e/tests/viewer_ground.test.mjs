/*
 * Opens the viewer on a plain white page and reads single pixels of a screenshot, to check that
 * the white cross stays readable. The page is answered inside the browser, so no server is needed
 * for it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { colorsAt } from '../frames.mjs';
import { screenshot, startSuite } from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

// The viewer shows only http(s) addresses; the browser answers this one itself.
const WHITE_PAGE = 'http://white-page.example/';
/**
 * Passed as beforeStart so that the route is in place before the app asks for the address.
 */
const serveWhitePage = (page) =>
  page.route(WHITE_PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<body style="margin:0;background:#fff"><p>white page</p></body>',
    }),
  );

const isWhite = ([r, g, b]) => r > 240 && g > 240 && b > 240;
/**
 * Blue may go higher than red and green, so a dark blue such as 20, 20, 80 still counts as dark.
 */
const isDark = ([r, g, b]) => r < 60 && g < 60 && b < 100;

test("the viewer's white cross stands on dark ground over a white page", async () => {
  const { page } = await suite.open(`?viewer=${encodeURIComponent(WHITE_PAGE)}`, {
    beforeStart: serveWhitePage,
  });
  await page.frameLocator('iframe[title="page"]').getByText('white page').waitFor();
  const shot = await page.screenshot();
  await screenshot(page, 'viewer-over-white-page');
  const [cross, barLeft, barRight, pageArea] = await colorsAt(page, shot.toString('base64'), [
    [180, 40], // the middle of the cross
    [20, 40], // the transparent bar, away from the cross
    [340, 10],
    [180, 400], // the page itself
  ]);
  assert.ok(isWhite(cross), `cross ${cross}`);
  assert.ok(isDark(barLeft), `bar ${barLeft}`);
  assert.ok(isDark(barRight), `bar ${barRight}`);
  // Proves that the page below really is white, so the dark bar is the viewer's own ground.
  assert.ok(isWhite(pageArea), `page ${pageArea}`);
  assert.equal(await page.locator('#launch-splash').isVisible(), false);
});
