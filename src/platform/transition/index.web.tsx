import { useEffect, useRef, useState } from 'react';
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
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!drawn || !visible || !onShown) return;
    // The fade's own end, as the browser draws it: a timer would fire while a busy compositor
    // is still part of the way through.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    let current = true;
    // getAnimations brings the styles up to date first, so the new transition is among them.
    Promise.all(node.getAnimations().map((animation) => animation.finished)).then(
      () => {
        if (current) onShown();
      },
      () => {}, // reversed by a hide before it ended
    );
    return () => {
      current = false;
    };
  }, [drawn, visible, onShown]);
  return (
    <View
      {...props}
      ref={ref}
      style={[
        style,
        { opacity: drawn && visible ? 1 : 0 },
        transition('opacity', duration, EASE_IN_OUT),
      ]}
    />
  );
}
