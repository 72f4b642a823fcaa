import { StyleSheet, View, type ScrollViewProps, type ViewStyle } from 'react-native';

/**
 * The browser build's ScrollView, in place of react-native-web's (metro.config.js): a box that
 * scrolls its content with the browser's own scrolling. The app's sheets only need a list that
 * scrolls when it is taller than its box; the scroll responder, sticky headers, paging and
 * scroll events of the full component are left out.
 */
export default function ScrollView({
  horizontal,
  style,
  contentContainerStyle,
  children,
  ...viewProps
}: ScrollViewProps) {
  return (
    <View {...viewProps} style={[horizontal ? styles.horizontal : styles.vertical, style]}>
      <View style={[horizontal && styles.row, contentContainerStyle]}>{children}</View>
    </View>
  );
}

// react-native-web passes overflowX and overflowY on to CSS; React Native's types do not know them.
const scrolling = (x: 'auto' | 'hidden', y: 'auto' | 'hidden') =>
  ({ flexGrow: 1, flexShrink: 1, overflowX: x, overflowY: y }) as ViewStyle;

const styles = StyleSheet.create({
  vertical: { ...scrolling('hidden', 'auto'), flexDirection: 'column' },
  horizontal: { ...scrolling('auto', 'hidden'), flexDirection: 'row' },
  row: { flexDirection: 'row' },
});
