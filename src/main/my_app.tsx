import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { playerView } from '@/config';
import { GameController } from '@/game_controller/game_controller';
import { GameViewPage } from '@/game_web_page';
import { ActionSheetHost } from '@/platform/action_sheet';
import { backKey } from '@/platform/back_key';
import { describeError, log } from '@/platform/log';
import { registry } from '@/platform/registry';
import { initialSafeAreaMetrics } from '@/platform/safe_area';
import { screenScaler } from '@/platform/screen_scaler';
import { useObservable } from '@/platform/use_observable';
import { useWindowSize } from '@/platform/window_size';

import { KEYBOARD_BEHAVIOR } from './keyboard_behavior';
import { applyShellSettings } from './shell_settings';
import { _onWillPop } from './will_pop';

/** The root view: screen scaling, shell settings, the back key and the game body. */
export function MyApp() {
  const window = useWindowSize();
  useLayoutEffect(() => {
    screenScaler.update(window.width, window.height);
  }, [window.width, window.height]);
  // Reading the size here builds everything below again when it changes.
  useObservable(screenScaler.size);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    applyShellSettings();
    registry
      .find(GameController)
      .requestData()
      .catch((error: unknown) => log(`requestData failed: ${describeError(error)}`));
  }, []);

  useEffect(() => backKey.subscribe(_onWillPop), []);

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics} style={styles.fill}>
      <View testID="app-shell" style={styles.shell}>
        {/* Light content over the dark launch image and game page background. */}
        <StatusBar style="light" />
        <GameBody />
        <ActionSheetHost />
      </View>
    </SafeAreaProvider>
  );
}

/** Empty until the game address is known, then the game page on its own background. */
function GameBody() {
  const gameUrl = useObservable(registry.find(GameController).gameUrl);
  if (gameUrl === '') return <View style={styles.fill} />;
  return (
    <View style={styles.page}>
      <SafeAreaView
        style={styles.fill}
        edges={playerView ? GAME_FULL_SCREEN : GAME_INSIDE_SAFE_AREA}
      >
        <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOR}>
          <GameViewPage url={gameUrl} />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const GAME_INSIDE_SAFE_AREA = ['top', 'right', 'bottom', 'left'] as const;
// Set up for players, the game fills the screen and reads the insets itself (CSS variables).
const GAME_FULL_SCREEN = [] as const;

const styles = StyleSheet.create({
  shell: { flex: 1, direction: 'ltr' },
  fill: { flex: 1 },
  // 0xff212b51, the launch image's background.
  page: { flex: 1, backgroundColor: '#212b51' },
});
