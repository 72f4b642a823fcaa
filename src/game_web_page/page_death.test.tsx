import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { responderTouch as touch } from '@/floatingpanel/testing/responder_touch';
import { GameController } from '@/game_controller/game_controller';
import { loadingOverlay } from '@/platform/loading_overlay';
import { registry } from '@/platform/registry';
import { componentEvents } from '@/platform/web_view/testing/native_event_orders';
import { WebViewSession } from '@/platform/web_view/web_view_session';

import { installAppStateFeed } from './testing/app_state_feed';
import { capturedLines } from './testing/captured_lines';
import {
  death,
  HOME,
  homeLoad,
  PAGE_DEATH_ORDERS,
  type PageDeathEvent,
} from './testing/page_death_orders';
import { renderGamePage } from './testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

// This file runs under both presets; each replays its own platform's orders.
const platform = Platform.OS === 'android' ? 'android' : 'ios';
const lines = capturedLines();
const deathLines = () => lines.filter((line) => line.startsWith('----->web content process'));

let appState: ReturnType<typeof installAppStateFeed>;

beforeEach(() => {
  jest.useFakeTimers();
  appState = installAppStateFeed();
  jest.spyOn(loadingOverlay, 'hide').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

function shownViews() {
  return screen.queryAllByTestId('react-native-webview', { includeHiddenElements: true });
}

function shownView() {
  const views = shownViews();
  if (views.length !== 1) throw new Error(`an event for the game view, but ${views.length} shown`);
  return views[0];
}

/** The commands object of each web view mounted so far: one per native view. */
const mounted = new Set<unknown>();

function noteMounted(): void {
  for (const view of shownViews()) mounted.add(view.props.commands);
}

function replay(events: PageDeathEvent[]): void {
  for (const event of events) {
    if ('appState' in event) {
      appState.change(event.appState);
    } else if ('wait' in event) {
      act(() => jest.advanceTimersByTime(event.wait));
    } else if ('renderProcessGone' in event) {
      const nativeEvent = { url: HOME, didCrash: event.renderProcessGone };
      act(() => shownView().props.onRenderProcessGone({ nativeEvent }));
    } else if ('contentProcessDidTerminate' in event) {
      act(() => shownView().props.onContentProcessDidTerminate({ nativeEvent: { url: HOME } }));
    } else {
      for (const { prop, nativeEvent } of componentEvents(event, platform)) {
        act(() => shownView().props[prop]({ nativeEvent, preventDefault: () => undefined }));
      }
    }
    noteMounted();
    // A new view is never made while the app is away.
    if (appState.current === 'background') expect(mounted.size).toBeLessThanOrEqual(1);
  }
}

function reloads(): number {
  return [...mounted].reduce<number>(
    (sum, commands) => sum + (commands as { reload: jest.Mock }).reload.mock.calls.length,
    0,
  );
}

function pressPanelButton(index: number): void {
  const main = screen.getByTestId('float-panel-main');
  fireEvent(main, 'responderGrant', touch(5, 240));
  fireEvent(main, 'responderRelease', touch(5, 240));
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId(`float-panel-button-${index}`));
  act(() => jest.advanceTimersByTime(300));
  noteMounted();
}

beforeEach(() => mounted.clear());

describe('a dead game page comes back', () => {
  it.each(PAGE_DEATH_ORDERS.filter((order) => order.platform === platform).map((o) => [o.name, o]))(
    '%s: one new web view on the home address, one line, no reload',
    (_name, order) => {
      renderGamePage();
      noteMounted();
      replay(order.events);

      expect(mounted.size).toBe(2);
      expect(shownView().props.source).toEqual({ uri: HOME });
      expect(deathLines()).toHaveLength(1);
      expect(reloads()).toBe(0);

      // The new view is the game page: its load ends, the bridge's session is the handle.
      act(() => jest.advanceTimersByTime(2500));
      const hides = jest.mocked(loadingOverlay.hide).mock.calls.length;
      replay(homeLoad[platform]);
      act(() => jest.advanceTimersByTime(2500));
      expect(jest.mocked(loadingOverlay.hide).mock.calls.length).toBe(hides + 1);
      expect(registry.find(GameController).webController).toBeInstanceOf(WebViewSession);
      expect(mounted.size).toBe(2);
    },
  );

  it('a renderer that dies three times in a row ends in the no-data text; the panel brings it back', () => {
    renderGamePage();
    noteMounted();
    const dieAfterLoading = [...homeLoad[platform], { wait: 5000 }, death[platform]];
    replay([...dieAfterLoading, ...dieAfterLoading, ...dieAfterLoading]);

    expect(mounted.size).toBe(3);
    expect(shownViews()).toHaveLength(0);
    expect(screen.getByText('No data....')).toBeTruthy();
    expect(deathLines()).toEqual([
      '----->web content process gone; creating a new web view',
      '----->web content process gone; creating a new web view',
      '----->web content process gone again; no new web view until the panel asks for one',
    ]);
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(mounted.size).toBe(3);

    pressPanelButton(0);
    expect(mounted.size).toBe(4);
    expect(shownView().props.source).toEqual({ uri: HOME });
    replay(dieAfterLoading);
    expect(mounted.size).toBe(5);
    expect(deathLines()).toHaveLength(4);
  });
});
