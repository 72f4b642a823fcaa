import type { ViewProps } from 'react-native';

// Views whose position, width or opacity glide to each new value. Phones animate with React
// Native's Animated; the browser build lets CSS transitions do it, so no frame of a move runs
// through React there.

export interface MovingViewProps extends ViewProps {
  /** Horizontal shift in pixels. */
  x: number;
  /** Vertical shift in pixels. */
  y: number;
  /** Milliseconds of an ease-out move to new values; 0 jumps. */
  duration: number;
}

export interface SizingViewProps extends ViewProps {
  width: number;
  /** Milliseconds of an ease-out change to a new width; 0 jumps. */
  duration: number;
}

export interface FadingViewProps extends ViewProps {
  /** Fades in (ease-in-out) from transparent when it appears, and out when this turns false. */
  visible: boolean;
  /** Milliseconds of each fade. */
  duration: number;
  /** Called once a fade-in has reached full opacity. */
  onShown?: () => void;
}
