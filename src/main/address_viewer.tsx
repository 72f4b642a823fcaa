import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { answerNavigation } from '@/game_web_page/navigation_policy';
import { launchSplash } from '@/platform/launch_splash';
import { leaveApp } from '@/platform/leave_app';
import { linkLauncher } from '@/platform/link_launcher';
import { PlainWebView } from '@/platform/web_view/plain_web_view';
import type { NavigationRequest } from '@/platform/web_view/types';

import { applyShellSettings } from './shell_settings';

/** Height of the close bar above the page; logical pixels, not scaled. */
const CLOSE_BAR_HEIGHT = 80;
const CLOSE_ICON_SIZE = 30;

/** A bare full-screen view of one address with a close bar at the top. */
export function AddressViewer({ url }: { url: string }) {
  // The same fixed look as the game shell: light colours, left to right.
  useEffect(() => applyShellSettings(), []);
  // No launch overlay follows on this path to take over from the platform's launch picture.
  useEffect(() => launchSplash.hide(), []);
  return (
    <SafeAreaProvider>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.screen}>
        {/* The safe area itself, so the bar's top 0 is the top of the safe area, not of the screen. */}
        <View testID="address-viewer-safe-area" style={styles.safeArea}>
          <View testID="address-viewer-page" style={styles.page}>
            <PlainWebView url={url} onNavigationDecision={decideNavigation} />
          </View>
          <Pressable
            testID="address-viewer-close-bar"
            style={styles.closeBar}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => leaveApp()}
          >
            <CloseIcon />
          </Pressable>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/** The viewer's page follows what the game view follows; other apps' links go to those apps. */
function decideNavigation(request: NavigationRequest) {
  return answerNavigation(request, linkLauncher, 'address viewer');
}

function CloseIcon() {
  return (
    <View testID="close-icon" style={styles.icon}>
      <View style={[styles.stroke, styles.strokeDown]} />
      <View style={[styles.stroke, styles.strokeUp]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent', direction: 'ltr' },
  safeArea: { flex: 1 },
  page: { flex: 1, marginTop: CLOSE_BAR_HEIGHT },
  closeBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CLOSE_BAR_HEIGHT,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: CLOSE_ICON_SIZE,
    height: CLOSE_ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stroke: {
    position: 'absolute',
    width: CLOSE_ICON_SIZE,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#ffffff',
  },
  strokeDown: { transform: [{ rotate: '45deg' }] },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
});
