import { Linking } from 'react-native';

import { linkLauncher } from '.';

describe('linkLauncher', () => {
  it('asks and opens through Linking', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    await expect(linkLauncher.canOpen('tel:123')).resolves.toBe(true);
    await expect(linkLauncher.open('tel:123')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:123');
  });

  it('answers false with a console line when Linking fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('no query permission'));
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no activity'));
    await expect(linkLauncher.canOpen('weixin://x')).resolves.toBe(false);
    await expect(linkLauncher.open('weixin://x')).resolves.toBe(false);
    expect(log.mock.calls).toEqual([
      ['cannot ask whether a link opens outside the app: Error: no query permission'],
      ['cannot open a link outside the app: Error: no activity'],
    ]);
    log.mockRestore();
  });
});
