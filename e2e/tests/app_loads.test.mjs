import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_ORIGIN,
  eventually,
  frameUrl,
  jumpOf,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

// Jump-list entries that are no web addresses are never loaded into the game frame. The game
// page here is of the app's own origin, where a javascript: address would run with the app's
// own rights.

const HOME = `${APP_ORIGIN}/site/`;
const ENTRIES = [
  ['javascript:', 'javascript:window.parent.__ran="javascript";void 0'],
  ['java<TAB>script:', 'java\tscript:window.parent.__ran="java-tab-script";void 0'],
];

let suite;
let page;
let lines;

before(async () => {
  suite = await startSuite();
  ({ page, lines } = await suite.open('', {
    answer: jumpOf([HOME, ...ENTRIES.map(([, entry]) => entry)]),
  }));
  await waitForGamePage(page);
});
after(() => suite?.close());

async function chooseLink(name) {
  await page.locator('[data-testid="float-panel-main"]').click();
  await page.locator('[data-testid="float-panel-button-2"]').click();
  await page.getByText(name, { exact: true }).click();
  await page.getByText('dòng chuyển đổi').waitFor({ state: 'hidden' });
}

for (const [index, [kind]] of ENTRIES.entries()) {
  const link = `Link ${index + 2}`;
  test(`a ${kind} entry of the jump list runs nothing and leaves the game page shown`, async () => {
    await chooseLink(link);
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => window.__ran ?? null), null);
    assert.equal(frameUrl(page), HOME);
    await eventually(() =>
      lines.includes(
        `${link} is not a web address (http or https with a host); nothing was loaded`,
      ),
    );
    assert.equal(await page.getByText(`${link} chuyển dòng...`).count(), 0);
  });
}
