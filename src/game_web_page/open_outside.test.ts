/*
 * Runs `openOutside` against a fake launcher that records its calls as text, so one list
 * comparison checks both which calls were made and their order. The cases cover schemes that are
 * asked about first, schemes opened directly, and a launcher that fails.
 */
import { FakeLinkLauncher } from '@/platform/link_launcher/fake';

import { openOutside } from './open_outside';

let lines: jest.SpyInstance;
beforeEach(() => {
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => lines.mockRestore());

describe('openOutside', () => {
  it.each([
    ['tel:+84123', true, ['canOpen tel:+84123', 'open tel:+84123']],
    ['tel:+84123', false, ['canOpen tel:+84123']],
    ['MAILTO:a@b.example', true, ['canOpen MAILTO:a@b.example', 'open MAILTO:a@b.example']],
    ['sms:+84123', false, ['canOpen sms:+84123']],
    ['geo:10.7,106.6', true, ['canOpen geo:10.7,106.6', 'open geo:10.7,106.6']],
    [
      'https://other.example/',
      true,
      ['canOpen https://other.example/', 'open https://other.example/'],
    ],
  ])('asks first about %s, a declared scheme (openable: %s)', async (url, openable, calls) => {
    const launcher = new FakeLinkLauncher();
    // `openable` is the fake's answer to `canOpen`; when it is false the list must end with the
    // question.
    launcher.openable = openable;
    await openOutside(launcher, url);
    expect(launcher.calls).toEqual(calls);
  });

  // The question would answer no on Android 11+ and iOS, whatever is installed.
  it.each(['weixin://pay?x=1', 'intent://scan#Intent;scheme=zxing;end', 'http://plain.example/'])(
    'opens %s directly, without asking',
    async (url) => {
      const launcher = new FakeLinkLauncher();
      // With false here, asking first would have prevented the open, so the recorded open proves
      // the question was skipped.
      launcher.openable = false;
      await openOutside(launcher, url);
      expect(launcher.calls).toEqual([`open ${url}`]);
    },
  );

  it('ends a launcher that throws as one console line without the address', async () => {
    const launcher = new FakeLinkLauncher();
    jest.spyOn(launcher, 'open').mockRejectedValue(new Error('launcher down'));
    // A rejection that escaped would fail the test at this await.
    await openOutside(launcher, 'weixin://pay?token=s3cret');
    expect(lines.mock.calls).toEqual([
      ['a link for another app could not be handed over: Error: launcher down'],
    ]);
  });
});
