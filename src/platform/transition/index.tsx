import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimatedNumber } from './animated_number';
import type { FadingViewProps, MovingViewProps, SizingViewProps } from './types';

export type { FadingViewProps, MovingViewProps, SizingViewProps } from './types';

// Native-driven and JS-driven values cannot share one view: a move and a width change need two
// nested views.

export function MovingView({ x, y, duration, style, ...props }: MovingViewProps) {
  const translateX = useAnimatedNumber(x, duration, true);
  const translateY = useAnimatedNumber(y, duration, true);
  return (
    <Animated.View {...props} style={[style, { transform: [{ translateX }, { translateY }] }]} />
  );
}

/** Width is a layout property, which the native driver cannot animate. */
export function SizingView({ width, duration, style, ...props }: SizingViewProps) {
  const animatedWidth = useAnimatedNumber(width, duration, false);
  return <Animated.View {...props} style={[style, { width: animatedWidth }]} />;
}

export function FadingView({ visible, duration, onShown, style, ...props }: FadingViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && visible) onShown?.();
    });
    return () => fade.stop();
  }, [visible, duration, opacity, onShown]);
  return <Animated.View {...props} style={[style, { opacity }]} />;
}
