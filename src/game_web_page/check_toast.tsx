/*
 * Offers one toast in two forms: a component, and a function that turns a message into a node for
 * callers that do not write JSX.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The green confirmation toast: a check mark, a gap of 12 and the message. */
export function CheckToast({ message }: { message: string }) {
  return (
    <View style={styles.toast}>
      <Text style={styles.check}>✓</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

export function checkToast(message: string): ReactNode {
  return <CheckToast message={message} />;
}

/**
 * alignSelf keeps the toast as wide as its content; without it a column parent would stretch it.
 */
const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: '#69f0ae',
  },
  check: { fontSize: 20, color: '#000000' },
  message: { fontSize: 14, color: '#000000' },
});
