import { memo, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { playerView } from '@/config';

import { FloatBoxPanelView } from '@/floatingpanel';
import { GameController } from '@/game_controller/game_controller';
import { registry } from '@/platform/registry';
import { screenScaler } from '@/platform/screen_scaler';
import { ToastHost } from '@/platform/toast';
import { useObservable } from '@/platform/use_observable';

import { GameWigetView } from './game_wiget_view';
import { type PageOrientation, WebState } from './web_state';

interface Space {
  width: number;
  height: number;
}

/** The game page: the game web view, the dim layer and the floating panel, bottom to top. */
export function GameViewPage({ url }: { url: string }) {
  // Set up before the first render, so that render already holds the game web view and the
  // frame is requested in the first commit, without a no-data pass before it.
  const [state] = useState(() => {
    const created = new WebState({ url });
    created.initState();
    return created;
  });
  // The state outlives configurations; it reads the home address from the latest one. Setting
  // it again with the same props changes nothing, so a repeated render stays harmless.
  state.updateWidget({ url });
  const builds = useObservable(state.builds);
  const screen = useObservable(screenScaler.size);
  const [space, setSpace] = useState<Space | null>(null);
  const orientation = orientationOf(space ?? screen);

  useLayoutEffect(() => () => state.dispose(), [state]);

  // The panel and the toast layer come in a render of their own after the game view's commit, so
  // the frame is in the document, and its page requested, before they are built. At start-up
  // the launch overlay still covers the page then.
  const overlaysShown = useDeferredValue(builds, 0) > 0;

  // Every build, not only a changed orientation, resets the panel's position.
  useEffect(() => {
    state.didBuild(orientation);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
  };

  return (
    <View testID="game-page" style={styles.page} onLayout={onLayout}>
      {playerView && <PageInsetsFeed state={state} />}
      <GameWigetView layer={state.gameWiget()} />
      <DimLayer state={state} />
      {overlaysShown && state.floatBoxPanel && <FloatBoxPanelView panel={state.floatBoxPanel} />}
      {overlaysShown && state.toastOverlay && <ToastHost overlay={state.toastOverlay} />}
    </View>
  );
}

function orientationOf({ width, height }: Space): PageOrientation {
  return height >= width ? 'portrait' : 'landscape';
}

/** Hands the screen's safe-area insets to the page, for builds set up for players. */
function PageInsetsFeed({ state }: { state: WebState }) {
  const { top, right, bottom, left } = useSafeAreaInsets();
  useEffect(
    () => state.safeAreaChanged({ top, right, bottom, left }),
    [state, top, right, bottom, left],
  );
  return null;
}

/** Covers the page while the panel is open and takes every tap, so none reaches the page. */
const DimLayer = memo(function DimLayer({ state }: { state: WebState }) {
  const open = useObservable(registry.find(GameController).panelOpen);
  if (!open) return null;
  return <Pressable testID="dim-layer" style={styles.dim} onPress={() => state.onDimTapped()} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // ARGB 0xB4000000: black at alpha 180.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#000000b4' },
});
