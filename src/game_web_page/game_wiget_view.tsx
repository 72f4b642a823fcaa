import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GameWebView } from '@/platform/web_view';

import type { GameWebViewLayer, NoDataLayer } from './game_wiget';

/**
 * Draws the bottom layer. Memoised on the layer description, which stays the same object for
 * the life of one web view, so page builds never re-render the web view.
 */
export const GameWigetView = memo(function GameWigetView({
  layer,
}: {
  layer: GameWebViewLayer | NoDataLayer;
}) {
  if (layer.kind === 'noData') return <Text>No data....</Text>;
  return <GameWebView key={layer.generation} {...layer.props} style={styles.fill} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
