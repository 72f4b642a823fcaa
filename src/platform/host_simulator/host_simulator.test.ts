/*
 * Exercises the simulated host without a page: a test plays the host's side by delivering links,
 * states and key presses, and the app's side by subscribing and making calls. Each simulator test
 * builds its own instance, so records and subscriptions do not carry over from one to the next.
 */
import { AppWindows } from '@/platform/app_windows';

import { HostSimulator, platformFromQuery } from './host_simulator';

describe('platformFromQuery', () => {
  // Case is ignored, so IOS is read as ios; an unknown platform or an empty query gives other.
  it.each([
    ['?platform=android', 'android'],
    ['?platform=IOS', 'ios'],
    ['?platform=windows', 'other'],
    ['', 'other'],
  ])('reads %j as %s', (search, platform) => {
    expect(platformFromQuery(search)).toBe(platform);
  });
});

describe('HostSimulator', () => {
  it('holds links delivered before the app listens and then hands them over in order', () => {
    const host = new HostSimulator();
    // Nobody listens yet, so both deliveries are held, the null one too. Subscribing hands them
    // over before it returns, which puts them ahead of the third.
    host.deliverDeepLink('x://a//1');
    host.deliverDeepLink(null);
    const received: (string | null)[] = [];
    host.subscribeDeepLinks((link) => received.push(link));
    host.deliverDeepLink('x://a//2');
    expect(received).toEqual(['x://a//1', null, 'x://a//2']);
  });

  it('reports life-cycle states to observers and refuses unknown ones', () => {
    const host = new HostSimulator();
    const states: string[] = [];
    const stop = host.observeLifeCycle((state) => states.push(state));
    host.setLifeCycle('inactive');
    // The cast gets an unknown state past the type checker; it is logged and neither stored nor
    // reported.
    host.setLifeCycle('sleeping' as never);
    stop();
    // Sent after stop(), so the observer misses it while the stored state still changes.
    host.setLifeCycle('resumed');
    expect(states).toEqual(['inactive']);
    expect(host.lifeCycleState).toBe('resumed');
  });

  it('lets the latest back-key handler answer, and says the page may close without one', async () => {
    const host = new HostSimulator();
    expect(await host.pressBack()).toBe(true);
    const first = jest.fn(() => true);
    host.subscribeBackKey(first);
    // This handler is the latest, so it alone answers until stop() removes it; `first` is
    // therefore called once in the whole test.
    const stop = host.subscribeBackKey(async () => false);
    expect(await host.pressBack()).toBe(false);
    stop();
    expect(await host.pressBack()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('gives the back key to the app’s window on screen first, as a phone does', async () => {
    const windows = new AppWindows();
    // With its own AppWindows the simulator sees no window but the sheet opened here.
    const host = new HostSimulator('android', windows);
    const screenHandler = jest.fn(() => true);
    host.subscribeBackKey(screenHandler);
    const sheet = { onBackKey: jest.fn() };
    const closeSheet = windows.open(sheet);
    const takeOff = windows.present(sheet);
    // A window that takes the key makes the answer false, though the screen's handler would have
    // said true.
    expect(await host.pressBack()).toBe(false);
    expect(sheet.onBackKey).toHaveBeenCalledTimes(1);
    expect(screenHandler).not.toHaveBeenCalled();
    takeOff();
    closeSheet();
    expect(await host.pressBack()).toBe(true);
    expect(screenHandler).toHaveBeenCalledTimes(1);
  });

  it('answers the two host calls of the app and fails any other, recording all', async () => {
    const host = new HostSimulator();
    const args = { token: 't', gameType: 'g', appVersion: '6' };
    await expect(host.invokeNative('MethodChannel', 'toGameActivity', args)).resolves.toBeNull();
    // A call is recorded before its handler is looked up, so the rejected one is listed below as
    // well.
    await expect(host.invokeNative('MethodChannel', 'other', {})).rejects.toThrow(
      'no handler for MethodChannel.other',
    );
    expect(host.nativeCalls).toEqual([
      { channel: 'MethodChannel', method: 'toGameActivity', args },
      { channel: 'MethodChannel', method: 'other', args: {} },
    ]);
  });

  it('sends the app to the background for the home screen and for leaving the app', async () => {
    const host = new HostSimulator();
    const states: string[] = [];
    host.observeLifeCycle((state) => states.push(state));
    await host.invokeNative('mz_back_plugin', 'navigateToSystemHome', {});
    host.leaveApp();
    // The first pair comes from the home screen call, the second from leaveApp, which alone counts
    // as a leave request.
    expect(states).toEqual(['inactive', 'paused', 'inactive', 'paused']);
    expect(host.leaveRequests).toBe(1);
  });

  it('opens only links of schemes another application takes, recording them', () => {
    const host = new HostSimulator();
    // The scheme is compared in lower case, but the address is recorded as it was given.
    expect(host.openLink('TEL:+84123')).toBe(true);
    expect(host.openLink('intent://x')).toBe(false);
    expect(host.canOpenLink('no scheme')).toBe(false);
    // The list is read at each call, so the same link is now accepted; its refused first try left
    // no record.
    host.openableSchemes.push('intent');
    expect(host.openLink('intent://x')).toBe(true);
    expect(host.openedLinks).toEqual(['TEL:+84123', 'intent://x']);
  });
});
