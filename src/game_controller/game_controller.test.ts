/*
 * Checks the state a fresh GameController holds and that making one has no side effects. The first
 * test compares its fields in a single object; the second watches timers, fetch and the overlay
 * during construction.
 */
import { loadingOverlay } from '@/platform/loading_overlay';

import { GameController } from './game_controller';

// Jest lifts this call above the imports, so the controller's modules receive the stub and calls
// to `show` can be counted.
jest.mock('@/platform/loading_overlay', () => ({ loadingOverlay: { show: jest.fn() } }));

describe('GameController', () => {
  it('starts with empty addresses, a closed panel, no download, no page and the app constants', () => {
    const controller = new GameController();
    expect({
      gameUrl: controller.gameUrl.value,
      linkIndex: controller.linkIndex,
      panelOpen: controller.panelOpen.value,
      jumpList: controller.jumpList,
      downloadUrl: controller.downloadUrl,
      downloadProgress: controller.downloadProgress.value,
      downloadStatus: controller.downloadStatus.value,
      pageLoaded: controller.pageLoaded,
      webController: controller.webController,
      schemeParam: controller.schemeParam,
      appId: controller.appId,
      appVersion: controller.appVersion,
    }).toEqual({
      gameUrl: '',
      linkIndex: 0,
      panelOpen: false,
      jumpList: [],
      downloadUrl: '',
      downloadProgress: 0,
      downloadStatus: '',
      pageLoaded: false,
      webController: null,
      schemeParam: '',
      appId: 'com.ro37.zodur',
      appVersion: '6',
    });
  });

  it('starts nothing when it is made: no request, no timer, no overlay', () => {
    // Fake timers must be in place before the constructor runs, or getTimerCount could not see a
    // timer it starts.
    jest.useFakeTimers();
    const fetchSpy = jest.fn();
    const realFetch = global.fetch;
    global.fetch = fetchSpy as unknown as typeof fetch;
    try {
      new GameController();
      expect(jest.getTimerCount()).toBe(0);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(loadingOverlay.show).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});
