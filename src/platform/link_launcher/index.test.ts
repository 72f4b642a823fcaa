/*
 * Checks the answers built over Linking, whose two methods are stubbed to succeed or to reject.
 * Success comes out as true, and a rejection must come out as false with one log line.
 */
import { Linking } from 'react-native';

import { linkLauncher } from '.';

describe('linkLauncher', () => {
  it('asks and opens through Linking', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    // The resolved value carries no answer; open itself returns true once the call has not thrown.
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    await expect(linkLauncher.canOpen('tel:123')).resolves.toBe(true);
    await expect(linkLauncher.open('tel:123')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:123');
  });

  it('answers false with a console line that leaves out the address when Linking fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejections as IntentModule.kt (canOpenURL, openURL) words them, address included.
    jest
      .mocked(Linking.canOpenURL)
      .mockRejectedValue(new Error("Could not check if URL 'weixin://s3cret' can be opened: x"));
    jest
      .mocked(Linking.openURL)
      .mockRejectedValue(
        new Error("Could not open URL 'weixin://s3cret': No Activity found to handle Intent"),
      );
    await expect(linkLauncher.canOpen('weixin://s3cret')).resolves.toBe(false);
    await expect(linkLauncher.open('weixin://s3cret')).resolves.toBe(false);
    // The exact list shows both that each failure logs one line and that the quoted address is
    // absent.
    expect(log.mock.calls).toEqual([
      ['cannot ask whether a link opens outside the app'],
      ['cannot open a link outside the app: no app takes it'],
    ]);
    log.mockRestore();
  });
});
