/*
 * Checks that the web window size swaps width and height for landscape requests to the shared host
 * simulator, and keeps them for portrait or empty ones.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { hostSimulator } from '@/platform/host_simulator';

import { useWindowSize } from './index.web';

afterEach(() => {
  hostSimulator.heldOrientation = () => 'portraitUp';
  act(() => hostSimulator.requestOrientations([]));
});

// An upside-down portrait is an even number of quarter turns, so its width and height stay as they
// are.
it.each([
  [['landscapeLeft'], true],
  [['landscapeRight'], true],
  [['portraitDown'], false],
  [['portraitUp'], false],
  [[], false],
] as const)('after a request for %j, the window is swapped: %s', (allowed, swapped) => {
  const { width, height } = Dimensions.get('window');
  const { result } = renderHook(() => useWindowSize());
  // Fails if a turn left over from an earlier case still applies.
  expect([result.current.width, result.current.height]).toEqual([width, height]);
  act(() => hostSimulator.requestOrientations(allowed));
  expect([result.current.width, result.current.height]).toEqual(
    swapped ? [height, width] : [width, height],
  );
});
