import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { GameController } from '@/game_controller/game_controller';
import { DialogHost } from '@/platform/dialog';
import { registry } from '@/platform/registry';

import { GameViewPage } from '../game_view_page';
import { componentEvents, type NativeEvent } from '@/platform/web_view/testing/native_event_orders';

export const HOME = 'https://game.example/';
export const MIRROR = 'https://mirror.example/lobby';

/**
 * The game page with the real web view component on the home address, the jump list holding a
 * mirror host, and the app's dialogs over it; `replay` feeds the mock react-native-webview the
 * events a platform emits. `downloadUrl`: the address service announced a newer version.
 */
export function renderGamePage({ downloadUrl = '' } = {}) {
  registry.reset();
  const controller = new GameController();
  controller.jumpList = [HOME, MIRROR];
  controller.downloadUrl = downloadUrl;
  registry.put(GameController, controller);
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  render(
    <>
      <GameViewPage url={HOME} />
      <DialogHost hidden={false} />
    </>,
  );
  const view = () => screen.getByTestId('react-native-webview');
  return {
    /** The props the app's web view passed to the react-native-webview component. */
    props: () => view().props as Record<string, unknown>,
    source: () => view().props.source as { uri: string },
    injected: () => (view().props.commands.injectJavaScript as jest.Mock).mock.calls,
    /** Feeds one event to the component prop it names, as react-native-webview does. */
    fire: (prop: string, nativeEvent: Record<string, unknown>) =>
      act(() => view().props[prop]({ nativeEvent })),
    /** Feeds the events to the component props that receive them on this test's platform. */
    replay: async (events: NativeEvent[]) => {
      const platform = Platform.OS === 'ios' ? 'ios' : 'android';
      for (const { prop, nativeEvent } of events.flatMap((event) =>
        componentEvents(event, platform),
      )) {
        act(() => view().props[prop]({ nativeEvent, preventDefault: () => undefined }));
      }
      await act(async () => {
        await jest.runAllTimersAsync();
      });
    },
  };
}
