// The player view in the browser build (e2e/player_view_build.mjs), at two phone sizes: what
// Chromium can show of it. The game page is served from the app's own origin, where the app's
// scripts reach the page's top document (a page of another origin takes only page messages).
import '../player_view_build.mjs';

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_ORIGIN, gameFrame, jumpOf, startSuite, waitForGamePage } from '../harness.mjs';

const HOME = `${APP_ORIGIN}/site/`;
const SIZES = [
  { width: 360, height: 690 },
  { width: 412, height: 915 },
];
const INSETS = ['top', 'right', 'bottom', 'left'].map((edge) => `--zodur-safe-area-inset-${edge}`);

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

/** The app on a touch phone of this size, with the game page loaded. */
async function openPhone(viewport) {
  const opened = await suite.open('', {
    answer: jumpOf([HOME]),
    device: { viewport, hasTouch: true, isMobile: true },
    // Every frame notes its context menus, after the page's own listeners had their say.
    beforeStart: (page) =>
      page.addInitScript(() => {
        window.__menus = [];
        window.addEventListener('contextmenu', (event) =>
          window.__menus.push(event.defaultPrevented),
        );
      }),
  });
  await waitForGamePage(opened.page);
  return opened;
}

/**
 * A press that would select a word and one that would open the context menu, through Chromium's
 * own input. Headless Chromium makes no long-press gesture of held touches here (neither
 * Input.dispatchTouchEvent nor Input.synthesizeTapGesture with a duration selected or opened
 * anything on a page without any styling), so the selection comes from a double click and the
 * menu from the right button: the same selection and contextmenu paths a long press ends in.
 */
async function pressToSelectAndOpenMenu(page, { x, y }) {
  await page.mouse.dblclick(x, y);
  await page.mouse.click(x, y, { button: 'right' });
}

/** The centre of an element of the game frame, in the app page's coordinates. */
async function centreOf(page, selector) {
  const box = await page.frameLocator('iframe[title="game"]').locator(selector).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const viewport of SIZES) {
  const size = `${viewport.width}×${viewport.height}`;

  test(`${size}: pressing on the game selects nothing and opens no menu; a form field still does`, async () => {
    const { page } = await openPhone(viewport);
    const frame = gameFrame(page);
    await frame.evaluate(() => {
      const field = document.createElement('input');
      field.id = 'name-field';
      field.value = 'player name';
      document.querySelector('header').appendChild(field);
    });

    await pressToSelectAndOpenMenu(page, await centreOf(page, 'h1'));
    assert.equal(await frame.evaluate(() => window.getSelection().toString()), '');
    assert.deepEqual(await frame.evaluate(() => window.__menus.splice(0)), [true]);

    // The same presses in a form field select its text and open its menu: fields still work.
    await pressToSelectAndOpenMenu(page, await centreOf(page, '#name-field'));
    assert.deepEqual(await frame.evaluate(() => window.__menus.splice(0)), [false]);
    const selected = await frame.evaluate(() => {
      const field = document.getElementById('name-field');
      return field.value.slice(field.selectionStart, field.selectionEnd);
    });
    assert.notEqual(selected, '');
  });

  test(`${size}: the shell does not overscroll; the page has the safe-area variables`, async () => {
    const { page } = await openPhone(viewport);
    const shell = await page.evaluate(() =>
      [document.documentElement, document.body].map((element) => {
        const style = getComputedStyle(element);
        return [style.overscrollBehaviorX, style.overscrollBehaviorY];
      }),
    );
    assert.deepEqual(shell, [
      ['none', 'none'],
      ['none', 'none'],
    ]);
    const variables = await gameFrame(page).evaluate(
      (names) =>
        names.map((name) =>
          getComputedStyle(document.documentElement).getPropertyValue(name).trim(),
        ),
      INSETS,
    );
    assert.deepEqual(variables, ['0px', '0px', '0px', '0px']);
  });
}
