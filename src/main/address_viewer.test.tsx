/*
 * Renders AddressViewer and checks its layout, its close bar, its fixed look and its answers to
 * navigation requests. Leaving the app and launching links are replaced by mocks, so a press or a
 * request shows up as a recorded call. The navigation cases call the web view's
 * onShouldStartLoadWithRequest prop directly, then compare its return value and the calls recorded
 * by the fake launcher, which all tests in the file share.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Appearance, I18nManager, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { leaveApp } from '@/platform/leave_app';
import { linkLauncher } from '@/platform/link_launcher';
import type { FakeLinkLauncher } from '@/platform/link_launcher/fake';

import { AddressViewer } from './address_viewer';

jest.mock('@/platform/leave_app', () => ({ leaveApp: jest.fn() }));
// The fake is loaded inside the factory because Jest hoists jest.mock above the imports, so an
// imported class could not be used here.
jest.mock('@/platform/link_launcher', () => {
  const { FakeLinkLauncher: Fake } = jest.requireActual('@/platform/link_launcher/fake');
  return { linkLauncher: new Fake() };
});

/**
 * Flattening merges style arrays and registered styles into one plain object, so single values can
 * be compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AddressViewer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the address unchanged in a bare web view, 80 below the top of the safe area', () => {
    render(<AddressViewer url="  https://example.com/a?b=1  " />);
    const webView = screen.UNSAFE_getByType(WebView);
    // The spaces at both ends must survive: the viewer passes its url on as given and does no
    // trimming of its own.
    expect(webView.props.source).toEqual({ uri: '  https://example.com/a?b=1  ' });

    const safeView = screen.UNSAFE_getByType(SafeAreaView);
    expect(safeView.props.edges).toEqual(['top', 'right', 'bottom', 'left']);
    expect(StyleSheet.flatten(safeView.props.style).backgroundColor).toBe('transparent');

    const safeArea = screen.getByTestId('address-viewer-safe-area');
    const page = within(safeArea).getByTestId('address-viewer-page');
    expect(within(page).getByTestId('react-native-webview')).toBeOnTheScreen();
    // The margin equals the height of the close bar checked below, so the bar, which lies at top 0
    // of the same safe area, covers none of the page.
    expect(style('address-viewer-page')).toMatchObject({ flex: 1, marginTop: 80 });
    expect(style('address-viewer-page').marginLeft ?? 0).toBe(0);
    expect(style('address-viewer-close-bar')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 80,
      backgroundColor: 'transparent',
    });
    expect(style('close-icon')).toMatchObject({ width: 30, height: 30 });
  });

  it('leaves the app on a tap anywhere on the close bar, icon or not', () => {
    render(<AddressViewer url="https://example.com/" />);
    fireEvent.press(screen.getByTestId('address-viewer-close-bar'));
    expect(leaveApp).toHaveBeenCalledTimes(1);
    // The icon has no press handler of its own; the event climbs to the close bar around it, which
    // brings the count from 1 to 2.
    fireEvent.press(screen.getByTestId('close-icon'));
    expect(leaveApp).toHaveBeenCalledTimes(2);
  });

  it('keeps light colours and left-to-right text whatever the device says', () => {
    const scheme = jest.spyOn(Appearance, 'setColorScheme');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    render(<AddressViewer url="https://example.com/" />);
    // These calls come from an effect that runs on mount, so rendering alone must trigger them.
    expect(scheme).toHaveBeenCalledWith('light');
    expect(allowRTL).toHaveBeenCalledWith(false);
    expect(forceRTL).toHaveBeenCalledWith(false);
    const safeView = screen.UNSAFE_getByType(SafeAreaView);
    expect(StyleSheet.flatten(safeView.props.style)).toMatchObject({ direction: 'ltr' });
  });

  // The last column is what the launcher must record: nothing for an address the page follows,
  // canOpen before open for tel:, and open alone for weixin:.
  it.each([
    ['a web address', 'https://other.example/next', true, []],
    ['a web address in capitals', 'HTTPS://other.example/', true, []],
    ['an about: address', 'about:blank', true, []],
    [
      'a telephone link, asked first',
      'tel:+84123',
      false,
      ['canOpen tel:+84123', 'open tel:+84123'],
    ],
    ['an app link', 'weixin://pay?x=1', false, ['open weixin://pay?x=1']],
  ])(
    'follows %s in its page as the game view does, or hands it to the app for it',
    async (_case, url, follows, handed) => {
      const launcher = linkLauncher as FakeLinkLauncher;
      // The fake launcher is created once for the whole file, so calls left by an earlier case
      // must be cleared.
      launcher.calls.length = 0;
      render(<AddressViewer url="https://example.com/" />);
      const webView = screen.UNSAFE_getByType(WebView);
      // With a narrower whitelist, react-native-webview would pass other schemes to the system
      // itself, and the viewer's own decision would not be asked.
      expect(webView.props.originWhitelist).toEqual(['*']);
      expect(webView.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(follows);
      // The answer to the web view is synchronous, but the launcher may still be working; this
      // lets its pending steps finish before the calls are read.
      await new Promise(process.nextTick);
      expect(launcher.calls).toEqual(handed);
    },
  );

  // The same address was handed on above with isTopFrame true; coming from a frame inside the
  // page, it now needs a known tap.
  const frameRequest = { url: 'weixin://pay?x=1', isTopFrame: false };
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'drops an app link a frame inside the page fires by script',
      { ...frameRequest, navigationType: 'other', sourceOrigin: 'https://ads.example' },
      [],
    ],
    // WebKit's "click" comes for a script's element.click() as for a tap.
    [
      'drops an app link a frame inside the page reports as clicked (iOS)',
      { ...frameRequest, navigationType: 'click', sourceOrigin: 'https://ads.example' },
      [],
    ],
    [
      'hands on an app link a frame inside the page opens on a tap (Android)',
      { url: 'weixin://pay?x=1', isForMainFrame: false, isRedirect: false, hasGesture: true },
      ['open weixin://pay?x=1'],
    ],
  ])('%s', async (_case, request, handed) => {
    const launcher = linkLauncher as FakeLinkLauncher;
    launcher.calls.length = 0;
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AddressViewer url="https://example.com/" />);
    const webView = screen.UNSAFE_getByType(WebView);
    // The page follows none of these links, whether they are handed on or dropped.
    expect(webView.props.onShouldStartLoadWithRequest(request)).toBe(false);
    await new Promise(process.nextTick);
    expect(launcher.calls).toEqual(handed);
    const frame = request.sourceOrigin ?? 'an origin the platform does not name';
    const dropLine = `address viewer: dropped a link for another app from a frame inside the page, not known to be tapped (${frame})`;
    // The drop line must appear exactly when nothing was handed on, so a link is never lost
    // silently and a launched one is not reported as dropped.
    expect(lines.mock.calls.flat().includes(dropLine)).toBe(handed.length === 0);
  });

  it('draws the close bar on top of the page', () => {
    render(<AddressViewer url="https://example.com/" />);
    const children = screen.getByTestId('address-viewer-safe-area').children as {
      props: { testID?: string };
    }[];
    // React Native draws later siblings over earlier ones, so the bar has to come after the page.
    expect(children.map((child) => child.props.testID)).toEqual([
      'address-viewer-page',
      'address-viewer-close-bar',
    ]);
  });
});
