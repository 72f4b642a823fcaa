import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/platform/use_observable';

import type { ToastQueue } from './toast_queue';

/** Draws the queue's toast at the bottom of the view it is placed in; taps pass through. */
export function ToastHost({ overlay }: { overlay: ToastQueue }) {
  const toast = useObservable(overlay.current);
  if (!toast) return null;
  return (
    <View style={styles.layer}>
      <View key={toast.id}>{toast.content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});
