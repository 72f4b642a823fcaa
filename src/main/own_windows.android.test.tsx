import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GameController } from '@/game_controller/game_controller';
import { responderTouch as touch } from '@/floatingpanel/testing/responder_touch';
import { actionSheet } from '@/platform/action_sheet/action_sheet_model';
import { dialogs } from '@/platform/dialog';
import { packageInstaller } from '@/platform/installer';
import type { FakePackageInstaller } from '@/platform/installer/fake';
import { LoadingOverlayHost, loadingOverlay } from '@/platform/loading_overlay';
import { invokeNative } from '@/platform/native_host';
import { registry } from '@/platform/registry';
import {
  backKeyPress,
  modalDismissed,
  modalShown,
  permissionPromptOrders,
  systemWindowOverApp,
  toBackgroundAndBackUnderModal,
} from '@/platform/testing/android_events';
import { AndroidReplayer } from '@/platform/testing/android_replayer';

import { MyApp } from './my_app';

// The whole app on Android's own life cycle and back key; only the address service, the native
// host, the orientation lock and the installer are stand-ins.
jest.mock('@/game_controller/request_data', () => ({ requestData: jest.fn(async () => {}) }));
jest.mock('@/game_controller/launch_overlay', () => ({}));
jest.mock('@/platform/native_host', () => ({ invokeNative: jest.fn(async () => null) }));
jest.mock('@/platform/platform_check', () => ({ hostPlatform: () => 'android' }));
jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);
jest.mock('@/platform/installer', () => {
  const { FakePackageInstaller } = jest.requireActual<typeof import('@/platform/installer/fake')>(
    '@/platform/installer/fake',
  );
  return { packageInstaller: new FakePackageInstaller() };
});

const HOME = 'https://game.example/';
const LINKS = ['https://one.example/', 'https://two.example/', 'https://three.example/'];
const RESUMED_LINE = '应用进入前台======';
const INACTIVE_LINE =
  '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======';
const HOME_CALL = ['mz_back_plugin', 'navigateToSystemHome'];

let android: AndroidReplayer;
let controller: GameController;
let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  android = new AndroidReplayer().install();
  registry.reset();
  controller = registry.put(GameController, new GameController());
  controller.jumpList = [...LINKS];
});

afterEach(() => {
  act(() => {
    dialogs.open.value = [];
    actionSheet.shown.value = null;
    loadingOverlay.hide();
    jest.runAllTimers();
  });
  (packageInstaller as FakePackageInstaller).reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The app as start-up runs it, on the game page; `covered` keeps the launch image up. */
function startApp({ downloadUrl = '', covered = false } = {}) {
  controller.downloadUrl = downloadUrl;
  render(
    <LoadingOverlayHost tapToDismiss={false}>
      <MyApp />
    </LoadingOverlayHost>,
  );
  if (covered) act(() => loadingOverlay.show(() => <Text>launch image</Text>));
  act(() => {
    controller.gameUrl.value = HOME;
  });
  advance(1000);
}

function gameWebView() {
  return screen.getByTestId('react-native-webview', { includeHiddenElements: true });
}

function failLoad() {
  act(() =>
    gameWebView().props.onError({
      nativeEvent: { url: HOME, code: -2, description: 'host lookup' },
      preventDefault: () => {},
    }),
  );
}

function openLinkSheet() {
  const main = screen.getByTestId('float-panel-main');
  fireEvent(main, 'responderGrant', touch(5, 240));
  fireEvent(main, 'responderRelease', touch(5, 240));
  advance(300);
  fireEvent.press(screen.getByTestId('float-panel-button-2'));
  advance(300);
}

/** The page after a while: the address in the web view and what the toasts said. */
function pageAfterwards() {
  advance(3000);
  return {
    source: gameWebView().props.source,
    linkIndex: controller.linkIndex,
    resumed: lines.includes(RESUMED_LINE),
  };
}

describe('the app’s own windows and the Android life cycle', () => {
  it('keeps the chosen link after a failed load when the link sheet opens and closes', () => {
    startApp();
    failLoad();
    openLinkSheet();
    android.replay(modalShown);
    fireEvent.press(screen.getByText('Link 2'));
    android.replay(modalDismissed);
    advance(500);
    expect(screen.getByText('Link 2 chuyển dòng...')).toBeOnTheScreen();
    expect(screen.queryByText('loading....')).toBeNull();
    expect(pageAfterwards()).toEqual({ source: { uri: LINKS[1] }, linkIndex: 1, resumed: false });
  });

  it('leaves the page alone after a failed load when the link sheet is cancelled', () => {
    startApp();
    controller.linkIndex = 2;
    failLoad();
    openLinkSheet();
    android.replay(modalShown);
    fireEvent.press(screen.getByText('Cancel'));
    android.replay(modalDismissed);
    expect(pageAfterwards()).toEqual({ source: { uri: HOME }, linkIndex: 2, resumed: false });
  });

  it('does not reload when the update dialog closes after a successful download', () => {
    startApp({ downloadUrl: 'https://cdn.example/zodur-7.apk' });
    controller.linkIndex = 2;
    failLoad();
    android.replay(modalShown);
    fireEvent.press(screen.getByText('Update Now'));
    act(() =>
      (packageInstaller as FakePackageInstaller).last.onStateChanged('succeeded', '/a.apk'),
    );
    android.replay(modalDismissed);
    expect(pageAfterwards()).toEqual({ source: { uri: HOME }, linkIndex: 2, resumed: false });
  });

  it('does not see the update dialog come up when the launch image leaves', () => {
    startApp({ downloadUrl: 'https://cdn.example/zodur-7.apk', covered: true });
    failLoad();
    act(() => loadingOverlay.hide());
    advance(300);
    android.replay(modalShown);
    expect(screen.getByText('Update Now')).toBeOnTheScreen();
    expect(pageAfterwards()).toEqual({ source: { uri: HOME }, linkIndex: 0, resumed: false });
    expect(lines).not.toContain(INACTIVE_LINE);
  });

  it('still reloads home after a failed load when a system window passes over the app', () => {
    startApp();
    controller.linkIndex = 2;
    failLoad();
    android.replay(systemWindowOverApp);
    advance(500);
    expect(screen.getByText('loading....')).toBeOnTheScreen();
    expect(pageAfterwards()).toMatchObject({ linkIndex: 0, resumed: true });
  });

  // The prompt pauses the activity, so it counts as a trip to the background, which clears the
  // failed load: no reload on return.
  it.each(permissionPromptOrders.map((events) => [events]))(
    'comes back from a permission prompt as from the background: %j',
    (events) => {
      startApp();
      controller.linkIndex = 2;
      failLoad();
      android.replay(events);
      advance(500);
      expect(screen.queryByText('loading....')).toBeNull();
      expect(pageAfterwards()).toEqual({ source: { uri: HOME }, linkIndex: 2, resumed: true });
    },
  );

  it('passes the background with a sheet open and clears the failed load there', () => {
    startApp();
    failLoad();
    openLinkSheet();
    android.replay(modalShown);
    android.replay(toBackgroundAndBackUnderModal);
    advance(500);
    expect(screen.queryByText('loading....')).toBeNull();
    expect(pageAfterwards()).toEqual({ source: { uri: HOME }, linkIndex: 0, resumed: true });
  });
});

describe('the back key with the app’s own windows', () => {
  it('does nothing while the update dialog waits beneath the launch image', async () => {
    startApp({ downloadUrl: 'https://cdn.example/zodur-7.apk', covered: true });
    expect(dialogs.open.value).toHaveLength(1);
    android.replay(backKeyPress);
    android.replay(backKeyPress);
    await act(async () => {});
    expect(invokeNative).not.toHaveBeenCalled();
    expect(gameWebView().props.commands.goBack).not.toHaveBeenCalled();
  });

  it('does nothing while the update dialog is on screen', async () => {
    startApp({ downloadUrl: 'https://cdn.example/zodur-7.apk' });
    android.replay(modalShown);
    android.replay(backKeyPress);
    await act(async () => {});
    expect(screen.getByText('Update Now')).toBeOnTheScreen();
    expect(invokeNative).not.toHaveBeenCalled();
  });

  it('closes the link sheet only; the next press goes to the page', async () => {
    startApp();
    openLinkSheet();
    android.replay(modalShown);
    android.replay(backKeyPress);
    expect(screen.queryByText('Cancel')).toBeNull();
    android.replay(modalDismissed);
    await act(async () => {});
    expect(invokeNative).not.toHaveBeenCalled();
    expect(controller.linkIndex).toBe(0);

    android.replay(backKeyPress);
    await act(async () => {});
    expect(jest.mocked(invokeNative).mock.calls).toEqual([HOME_CALL]);
  });
});
