/*
 * Drives the built app in a browser to check two features: the update dialog, which depends on the
 * platform, version and link in the address service's answer, and the viewer, which a query
 * parameter starts in place of the game. All tests share one suite, and each opens a page of its
 * own. Where something must not appear there is no event to wait for, so those tests pause for a
 * fixed time before they look.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  SITE,
  defaultAnswer,
  eventually,
  received,
  screenshot,
  startSuite,
  waitForGamePage,
} from '../harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(() => suite?.close());

const DOWNLOAD = 'https://downloads.example.com/zodur-7.apk';

describe('update dialog', () => {
  test('version 7 with an https link: the dialog shows once the launch image has gone', async () => {
    const { page } = await suite.open('?platform=android', {
      answer: defaultAnswer({ version: '7', downloadUrl: DOWNLOAD }),
    });
    await waitForGamePage(page);
    for (const text of ['New version', 'download new version', 'Update Now']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'update-dialog');
    // Not dismissable: neither a tap beside the card nor the back key closes it.
    await page.mouse.click(20, 40);
    assert.equal(await page.evaluate(() => window.zodurHost.pressBack()), false);
    // Gives a dialog that was closing time to go; checked at once, one still on its way out would
    // count as visible.
    await page.waitForTimeout(300);
    assert.ok(await page.getByText('Update Now', { exact: true }).isVisible());
    await page.getByText('Update Now', { exact: true }).click();
    await page.waitForTimeout(300);
    // The press only hands the link to the simulated host. No download state is reported in this
    // test, so the dialog stays open.
    assert.deepEqual(await page.evaluate(() => window.zodurHost.installRequests), [DOWNLOAD]);
    assert.ok(await page.getByText('download new version', { exact: true }).isVisible());
  });

  test('iOS, version 7 with an https link: no dialog, one console line, the game takes taps', async () => {
    const { page, game, lines } = await suite.open('?platform=ios', {
      answer: defaultAnswer({ version: '7', downloadUrl: DOWNLOAD }),
    });
    await waitForGamePage(page);
    await page.waitForTimeout(1200);
    assert.equal(await page.getByText('New version').count(), 0);
    assert.deepEqual(
      lines.filter((line) => line.startsWith('update dialog')),
      ['update dialog not opened, this platform has no package installer'],
    );
    // A click, as a tap, reaches the game page: nothing covers it.
    await game.locator('button[data-event="getBaseInfo"]').click({ timeout: 3000 });
    // One tap gives exactly one message. The backslashes in the pattern match quotes escaped
    // inside a JSON text, and isCocos is "0" here on iOS, where an Android page gets "1".
    await eventually(async () => (await received(page)).length === 1);
    assert.match((await received(page))[0], /isCocos\\":\\"0/);
  });

  // Each answer breaks one condition for the dialog and keeps the other two: a link is there, the
  // version is above 6, the link is https.
  for (const [name, answer] of [
    ['version 7 without a link ("null")', defaultAnswer({ version: '7' })],
    ['version 6 with a link', defaultAnswer({ version: '6', downloadUrl: DOWNLOAD })],
    [
      'version 7 with a plain-http link',
      defaultAnswer({ version: '7', downloadUrl: 'http://downloads.example.com/a.apk' }),
    ],
  ]) {
    test(`${name}: no dialog`, async () => {
      const { page } = await suite.open('?platform=android', { answer });
      await waitForGamePage(page);
      await page.waitForTimeout(1200);
      assert.equal(await page.getByText('Update Now').count(), 0);
    });
  }
});

describe('launch-argument viewer', () => {
  test('?viewer=<address> shows the address bare, with a close bar that leaves the app', async () => {
    // Encoding the address keeps its own special characters from being read as part of the app's
    // query.
    const { page } = await suite.open(`?viewer=${encodeURIComponent(`${SITE[1]}/second.html`)}`);
    // The bare web view: a plain frame, no bridge.
    await page
      .frameLocator('iframe[title="page"]')
      .locator('h1')
      .filter({ hasText: 'Second page' })
      .waitFor();
    const closeBar = page.locator('[data-testid="address-viewer-close-bar"]');
    const bar = await closeBar.boundingBox();
    // The bar fills the top 80 pixels over the full width of 360, and the frame starts right below
    // it at y = 80, so the bar hides nothing of the page.
    assert.deepEqual([bar.y, bar.height, bar.width], [0, 80, 360]);
    assert.equal((await page.locator('iframe').boundingBox()).y, 80);
    assert.equal(await page.locator('[data-testid="float-panel"]').count(), 0);
    assert.equal(await page.locator('[data-testid="launch-image-view"]').count(), 0);
    // The dialog tests before this one made requests on the same suite, so an empty list relies on
    // suite.open starting with a fresh record.
    assert.deepEqual(suite.servers.service.requests, [], 'no address-service request');
    await screenshot(page, 'viewer');
    await page.mouse.click(330, 40); // the transparent part of the bar, away from the icon
    assert.equal(await page.evaluate(() => window.zodurHost.leaveRequests), 1);
  });

  test('an empty viewer address starts nothing', async () => {
    const { page } = await suite.open('?viewer=');
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.locator('[data-testid="launch-image-view"]').count(), 0);
    assert.deepEqual(suite.servers.service.requests, []);
  });

  // Had the javascript: address been run in the app's page, the title would now be 'ran'.
  for (const argument of ['javascript:document.title="ran"', 'data:text/html,<h1>x</h1>']) {
    test(`a viewer address that is not http(s) (${argument.split(':')[0]}:) starts nothing, with one line`, async () => {
      const { page, lines } = await suite.open(`?viewer=${encodeURIComponent(argument)}`);
      await page.waitForTimeout(1500);
      assert.equal(await page.locator('iframe').count(), 0);
      assert.notEqual(await page.title(), 'ran');
      // Compares every console line, so a second message of any kind fails the test too.
      assert.deepEqual(lines, [
        'The launch argument is not a usable address (it is not an http or https address with a host); nothing is started.',
      ]);
    });
  }

  test('on iOS the viewer address is ignored and the game shell starts', async () => {
    const { page } = await suite.open(
      `?platform=ios&viewer=${encodeURIComponent(`${SITE[1]}/second.html`)}`,
    );
    await waitForGamePage(page);
    assert.equal(await page.locator('[data-testid="address-viewer-close-bar"]').count(), 0);
    // Exactly one request shows that the normal start took place, where the viewer makes none.
    assert.equal(suite.servers.service.requests.length, 1);
    await page.locator('[data-testid="float-panel"]').waitFor();
  });
});
