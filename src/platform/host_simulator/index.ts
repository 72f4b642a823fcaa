import { HostSimulator, platformFromQuery } from './host_simulator';
import { turnPage } from './turn_page';
import type { ZodurHost } from './types';

export { HostSimulator, platformFromQuery } from './host_simulator';
export type { EmulatedPlatform, NativeCall, ZodurHost } from './types';

declare global {
  interface Window {
    zodurHost?: ZodurHost;
  }
}

/** The browser build's one simulated host; the platform comes from the page address. */
export const hostSimulator = new HostSimulator(
  platformFromQuery(typeof location === 'undefined' ? '' : location.search),
);

/**
 * Puts the simulator on `window.zodurHost` and feeds it the page's visibility (a hidden page is
 * an app in the background, a page shown again is resumed) and the window's shape (a wide
 * window is a phone held in landscape); the page turns with the simulator's screen.
 */
export function installHostSimulator(): void {
  if (typeof window === 'undefined' || window.zodurHost === hostSimulator) return;
  window.zodurHost = hostSimulator;
  hostSimulator.heldOrientation = () =>
    window.innerWidth > window.innerHeight ? 'landscapeLeft' : 'portraitUp';
  hostSimulator.turn.subscribe(() => turnPage(document.body, hostSimulator.turn.value));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      hostSimulator.setLifeCycle('inactive');
      hostSimulator.setLifeCycle('paused');
    } else {
      hostSimulator.setLifeCycle('resumed');
    }
  });
}
