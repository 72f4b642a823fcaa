import { useWindowDimensions, type ScaledSize } from 'react-native';

import { hostSimulator } from '@/platform/host_simulator';
import { useObservable } from '@/platform/use_observable';

/**
 * The size of the app's window: the browser window's, with width and height swapped while the
 * host simulator's screen is turned a quarter (the page is drawn turned into the window).
 */
export function useWindowSize(): ScaledSize {
  const window = useWindowDimensions();
  const turns = useObservable(hostSimulator.turn);
  return turns % 2 === 1 ? { ...window, width: window.height, height: window.width } : window;
}
