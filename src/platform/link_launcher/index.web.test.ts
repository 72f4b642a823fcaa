/*
 * Runs the browser launcher against the host simulator, whose openedLinks list shows what was
 * recorded. The simulated host takes the tel link but not the weixin one.
 */
import { hostSimulator } from '@/platform/host_simulator';

import { linkLauncher } from './index.web';

describe('linkLauncher in the browser build', () => {
  it('records a link the simulated host has an app for', async () => {
    await expect(linkLauncher.canOpen('tel:+84123')).resolves.toBe(true);
    await expect(linkLauncher.open('tel:+84123')).resolves.toBe(true);
    expect(hostSimulator.openedLinks).toContain('tel:+84123');
  });

  it('fails to open any other scheme, with one console line that leaves out the address', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // openLink refuses the scheme, so open logs and returns false; the token in the address must
    // not show up in the log.
    await expect(linkLauncher.open('weixin://pay?token=s3cret')).resolves.toBe(false);
    expect(hostSimulator.openedLinks).not.toContain('weixin://pay?token=s3cret');
    expect(log.mock.calls).toEqual([['cannot open a link outside the app: no app takes it']]);
    log.mockRestore();
  });
});
