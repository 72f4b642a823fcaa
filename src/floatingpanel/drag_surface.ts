import type { ViewStyle } from 'react-native';

/** Style of the views a finger drags the panel by. On phones the responder claims the touch. */
export const dragSurfaceStyle: ViewStyle = {};
