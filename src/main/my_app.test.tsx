import { act, render, screen } from '@testing-library/react-native';
import {
  Appearance,
  Dimensions,
  I18nManager,
  KeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as config from '@/config';
import { GameController } from '@/game_controller/game_controller';
import { backKey } from '@/platform/back_key';
import type { FakeBackKey } from '@/platform/back_key/fake';
import { invokeNative } from '@/platform/native_host';
import { registry } from '@/platform/registry';
import { screenScaler } from '@/platform/screen_scaler';

import { MyApp } from './my_app';

jest.mock('@/game_controller/request_data', () => ({ requestData: jest.fn(async () => {}) }));
jest.mock('@/game_controller/launch_overlay', () => ({}));
jest.mock('@/platform/native_host', () => ({ invokeNative: jest.fn(async () => null) }));
jest.mock('@/platform/platform_check', () => ({ hostPlatform: () => 'android' }));
jest.mock('@/platform/back_key', () => {
  const { FakeBackKey } = jest.requireActual<typeof import('@/platform/back_key/fake')>(
    '@/platform/back_key/fake',
  );
  return { backKey: new FakeBackKey() };
});
jest.mock('@/game_web_page', () => ({ GameViewPage: MockGameViewPage }));

/** Shows what the real page would be built with: its home address and the height factor. */
function MockGameViewPage({ url }: { url: string }) {
  const { heightFactor } = jest.requireActual<typeof import('@/platform/screen_scaler')>(
    '@/platform/screen_scaler',
  ).screenScaler;
  return <Text testID="game-page">{`${url} × ${heightFactor}`}</Text>;
}

const fakeBackKey = backKey as unknown as FakeBackKey;

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

let controller: GameController;

beforeEach(() => {
  registry.reset();
  controller = registry.put(GameController, new GameController());
  jest.spyOn(controller, 'requestData');
  setWindow(360, 690);
});

afterEach(() => jest.restoreAllMocks());

describe('MyApp', () => {
  it('starts the address request once, on the first show, without waiting for it', () => {
    jest.mocked(controller.requestData).mockReturnValue(new Promise(() => {}));
    const { rerender } = render(<MyApp />);
    rerender(<MyApp />);
    expect(controller.requestData).toHaveBeenCalledTimes(1);
  });

  it('prints a line when the address request fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(controller.requestData).mockRejectedValue(new Error('offline'));
    render(<MyApp />);
    await act(async () => {});
    expect(log.mock.calls).toEqual([['requestData failed: Error: offline']]);
  });

  it('shows nothing until the game address is known, then the game page on its background', () => {
    render(<MyApp />);
    expect(screen.queryByTestId('game-page')).toBeNull();
    act(() => {
      controller.gameUrl.value = 'https://game.example/';
    });
    const page = screen.getByTestId('game-page');
    expect(page).toHaveTextContent('https://game.example/ × 1');
    const backgrounds = ancestors(page).map((node) => StyleSheet.flatten(node.props.style));
    expect(backgrounds).toContainEqual(expect.objectContaining({ backgroundColor: '#212b51' }));
    const safeArea = screen.UNSAFE_getByType(SafeAreaView);
    expect(safeArea.props.edges).toEqual(['top', 'right', 'bottom', 'left']);
    expect(safeArea.props.minimumInset ?? null).toBeNull();
    const keyboard = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(keyboard.props.behavior).toEqual(expect.any(String));
    expect(ancestors(page)).toEqual(expect.arrayContaining([safeArea, keyboard]));
  });

  it('set up for players, the game page fills the screen: the page reads the insets itself', () => {
    const setting = jest.replaceProperty(config, 'playerView', true);
    controller.gameUrl.value = 'https://game.example/';
    render(<MyApp />);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual([]);
    setting.restore();
  });

  it('keeps the screen size current and builds the page again when it changes', () => {
    controller.gameUrl.value = 'https://game.example/';
    render(<MyApp />);
    setWindow(1380, 690);
    expect(screenScaler.width).toBe(1380);
    setWindow(720, 1380);
    expect(screenScaler.heightFactor).toBe(2);
    expect(screen.getByTestId('game-page')).toHaveTextContent('https://game.example/ × 2');
  });

  it('keeps light colours and left-to-right text whatever the device says', () => {
    const scheme = jest.spyOn(Appearance, 'setColorScheme');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    render(<MyApp />);
    expect(scheme).toHaveBeenCalledWith('light');
    expect(allowRTL).toHaveBeenCalledWith(false);
    expect(forceRTL).toHaveBeenCalledWith(false);
    expect(StyleSheet.flatten(screen.getByTestId('app-shell').props.style)).toEqual(
      expect.objectContaining({ direction: 'ltr' }),
    );
  });

  it('keeps the status bar content light over the dark page', () => {
    render(<MyApp />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  it('answers the back key for as long as it is shown, and never closes', async () => {
    const { unmount } = render(<MyApp />);
    expect(fakeBackKey.subscribed).toBe(1);
    await expect(fakeBackKey.press()).resolves.toEqual([false]);
    expect(invokeNative).toHaveBeenCalledWith('mz_back_plugin', 'navigateToSystemHome');
    unmount();
    expect(fakeBackKey.subscribed).toBe(0);
  });
});

function ancestors(node: ReturnType<typeof screen.getByTestId>) {
  const found = [];
  for (let current = node.parent; current; current = current.parent) found.push(current);
  return found;
}
