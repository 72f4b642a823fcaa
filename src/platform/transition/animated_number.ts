import { useLayoutEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The ease-out curve of moves and width changes: cubic-bezier(0, 0, 0.58, 1). */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** An animated value that follows `target` over `duration` ms with ease-out; 0 ms jumps. */
export function useAnimatedNumber(
  target: number,
  duration: number,
  useNativeDriver: boolean,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useLayoutEffect(() => {
    if (duration <= 0) {
      value.setValue(target);
      return undefined;
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: EASE_OUT,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, duration, useNativeDriver]);
  return value;
}
