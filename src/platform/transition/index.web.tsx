import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadingViewProps, MovingViewProps, SizingViewProps } from './types';

export type { FadingViewProps, MovingViewProps, SizingViewProps } from './types';

/** The same curve as the phones' Easing.bezier(0, 0, 0.58, 1). */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
/** Animated.timing's default curve, Easing.inOut(Easing.ease). */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** react-native-web hands these style keys to CSS; React Native's types do not know them. */
function transition(property: string, duration: number, curve: string): ViewStyle {
  return {
    transitionProperty: property,
    transitionDuration: `${Math.max(0, duration)}ms`,
    transitionTimingFunction: curve,
  } as ViewStyle;
}

export function MovingView({ x, y, duration, style, ...props }: MovingViewProps) {
  return (
    <View
      {...props}
      style={[
        style,
        { transform: [{ translateX: x }, { translateY: y }] },
        transition('transform', duration, EASE_OUT),
      ]}
    />
  );
}

export function SizingView({ width, duration, style, ...props }: SizingViewProps) {
  return <View {...props} style={[style, { width }, transition('width', duration, EASE_OUT)]} />;
}

export function FadingView({ visible, duration, onShown, style, ...props }: FadingViewProps) {
  // The first frame is drawn transparent, so the fade-in has a start to run from.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!drawn || !visible || !onShown) return;
    // The CSS transition starts with the frame that draws full opacity and ends `duration` later.
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => onShown());
    }, duration);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [drawn, visible, duration, onShown]);
  return (
    <View
      {...props}
      style={[
        style,
        { opacity: drawn && visible ? 1 : 0 },
        transition('opacity', duration, EASE_IN_OUT),
      ]}
    />
  );
}
