import type { ViewStyle } from 'react-native';

/**
 * Style of the views a finger drags the panel by. A browser otherwise takes a touch that moves
 * for its own panning or swipe navigation: it cancels the touch (pointercancel) after a few moves,
 * the strip stops following, and a swipe can take the top document back in its history.
 */
export const dragSurfaceStyle = { touchAction: 'none' } as ViewStyle;
