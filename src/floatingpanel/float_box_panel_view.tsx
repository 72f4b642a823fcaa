import { useMemo } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '@/platform/color';
import { useObservable } from '@/platform/use_observable';

import type { FloatBoxPanel } from './float_box_panel';
import type { _FloatBoxState } from './float_box_state';
import { _FloatButton } from './float_button';
import { MainButtonGesture } from './main_button_gesture';
import { BORDER_WIDTH, MAIN_BUTTON_SCALE, MOVE_DURATION, STRIP_HEIGHT } from './panel_inputs';
import { PanelState } from './panel_state';
import { useAnimatedNumber } from './use_animated_number';

// The browser build has no native animation module; transforms animate in JS there.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface FloatBoxPanelViewProps {
  panel: FloatBoxPanel;
}

/** Draws the panel's live state; re-renders on the panel's own changes only. */
export function FloatBoxPanelView({ panel }: FloatBoxPanelViewProps) {
  const state = panel.boxState;
  state.initState();
  useObservable(state.changes);

  const open = state.panelState === PanelState.open;
  const x = useAnimatedNumber(state.xOffset, state.movementDuration, NATIVE_DRIVER);
  const y = useAnimatedNumber(state.yOffset, state.movementDuration, NATIVE_DRIVER);
  // Width is a layout property, which the native driver cannot animate.
  const width = useAnimatedNumber(state._panelHeight(), MOVE_DURATION, false);
  const mainButtonHandlers = useMainButtonHandlers(state);

  // Native-driven and JS-driven values cannot share one view: the move and the width animate
  // on two nested views.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.position, { transform: [{ translateX: x }, { translateY: y }] }]}
    >
      <Animated.View
        testID="float-panel"
        style={[
          styles.strip,
          {
            width,
            backgroundColor: argbToCss(panel.backgroundColor),
            borderColor: argbToCss(panel.borderColor),
            borderRadius: panel.cornerRadius,
          },
        ]}
      >
        {open &&
          panel.buttons.map((image, index) => (
            <Pressable
              key={`row-${index}`}
              testID={`float-panel-button-${index}`}
              accessibilityRole="button"
              style={styles.slot}
              onPress={() => state.tapRowButton(index)}
            >
              <_FloatButton image={image} scale={0} testID={`float-panel-button-${index}-box`} />
            </Pressable>
          ))}
        <View
          key="main"
          testID="float-panel-main"
          accessibilityRole="button"
          style={styles.slot}
          {...mainButtonHandlers}
        >
          <_FloatButton
            image={open ? panel.openIcon : panel.closedIcon}
            scale={MAIN_BUTTON_SCALE}
            testID="float-panel-main-box"
          />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

function useMainButtonHandlers(state: _FloatBoxState) {
  return useMemo(() => {
    const gesture = new MainButtonGesture(state);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keep a drag once it has started, even when a parent would like the touch.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) =>
        gesture.press(event.nativeEvent.pageX, event.nativeEvent.pageY),
      onPanResponderMove: (event) => gesture.move(event.nativeEvent.pageX, event.nativeEvent.pageY),
      onPanResponderRelease: () => gesture.release(),
      onPanResponderTerminate: () => gesture.cancel(),
    }).panHandlers;
  }, [state]);
}

const styles = StyleSheet.create({
  position: {
    position: 'absolute',
    left: 0,
    top: 0,
  },
  strip: {
    height: STRIP_HEIGHT,
    borderWidth: BORDER_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'visible',
  },
  // The content area is the strip less its border; buttons are limited to it.
  slot: {
    height: STRIP_HEIGHT - 2 * BORDER_WIDTH,
  },
});
