/*
 * Replays a first page load on iOS in two parts, holding back the load end, with history changes
 * fired in between. The controller's `pageLoaded` and the hiding of the loading overlay must both
 * wait for the page's own load end.
 */
import { GameController } from '@/game_controller/game_controller';
import { loadingOverlay } from '@/platform/loading_overlay';
import { registry } from '@/platform/registry';
import { historyShimCalls } from '@/platform/web_view/testing/ios_web_view';
import { iosPageLoad } from '@/platform/web_view/testing/native_event_orders';

import { HOME, renderGamePage } from './testing/phone_page_scene';

// Jest moves this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first game page on iOS', () => {
  it('is loaded only at its own load end, not at history changes of its router or a frame', async () => {
    const hide = jest.spyOn(loadingOverlay, 'hide');
    const page = renderGamePage();
    const load = iosPageLoad(HOME);
    await page.replay(load.filter((event) => !('loadEnd' in event)));
    // RNCWebViewImpl.m userContentController:didReceiveScriptMessage:, the history shim: a
    // router's replaceState at boot, then a frame posting to the shim's handler itself.
    const state = { url: `${HOME}#/lobby`, canGoBack: false, canGoForward: false };
    for (const { prop, nativeEvent } of [
      ...historyShimCalls(state, true),
      ...historyShimCalls(state, false),
    ]) {
      page.fire(prop, nativeEvent);
    }
    // Replays no event; awaiting it gives work started by the history calls a chance to run before
    // the checks that nothing changed.
    await page.replay([]);
    expect(registry.find(GameController).pageLoaded).toBe(false);
    expect(hide).not.toHaveBeenCalled();
    await page.replay(load.filter((event) => 'loadEnd' in event));
    expect(registry.find(GameController).pageLoaded).toBe(true);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
