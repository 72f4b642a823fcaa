import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '../dialog';
import { launchSplash } from '../launch_splash';
import { FadingView } from '../transition';
import { useObservable } from '../use_observable';
import { FADE_MS, LoadingOverlayModel, type OverlayEntry } from './overlay_model';
import type { LoadingOverlay } from './types';

export type { LoadingOverlay } from './types';

const model = new LoadingOverlayModel();
const splashCovered = () => launchSplash.covered();

/** The app's one loading overlay; a `LoadingOverlayHost` must be mounted for it to show. */
export const loadingOverlay: LoadingOverlay = model;

interface HostProps {
  /** A tap on the shown view hides it; when off, taps on it do nothing. */
  tapToDismiss: boolean;
  children: ReactNode;
}

/**
 * The outermost view: the app as the bottom layer, the open dialogs above it and the overlay's
 * view on top. While a view is in place, nothing beneath it takes a tap.
 */
export function LoadingOverlayHost({ tapToDismiss, children }: HostProps) {
  const entries = useObservable(model.entries);
  useEffect(() => model.attachHost(), []);
  const covered = entries.length > 0;
  return (
    <View style={styles.root}>
      <View
        style={[styles.fill, { pointerEvents: covered ? 'none' : 'auto' }]}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      <DialogHost hidden={covered} />
      {entries.map((entry) => (
        <OverlayLayer
          key={entry.id}
          entry={entry}
          onTap={tapToDismiss ? () => model.hide() : undefined}
        />
      ))}
    </View>
  );
}

function OverlayLayer({ entry, onTap }: { entry: OverlayEntry; onTap?: () => void }) {
  return (
    <FadingView
      testID="loading-overlay"
      visible={!entry.hidden}
      duration={FADE_MS}
      // The platform's launch picture stays over the app until a view covers it completely.
      onShown={splashCovered}
      style={styles.layer}
      // Takes every touch that lands on the overlay, so none reaches the app beneath.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderRelease={onTap}
    >
      {entry.render()}
    </FadingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr' },
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
