import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '@/platform/color';
import { MovingView, SizingView } from '@/platform/transition';
import { useObservable } from '@/platform/use_observable';

import { dragSurfaceStyle } from './drag_surface';
import type { FloatBoxPanel } from './float_box_panel';
import type { _FloatBoxState } from './float_box_state';
import { _FloatButton } from './float_button';
import { MainButtonGesture } from './main_button_gesture';
import { BORDER_WIDTH, MAIN_BUTTON_SCALE, MOVE_DURATION, STRIP_HEIGHT } from './panel_inputs';
import { PanelState } from './panel_state';

export interface FloatBoxPanelViewProps {
  panel: FloatBoxPanel;
}

/** Draws the panel's live state; re-renders on the panel's own changes only. */
export function FloatBoxPanelView({ panel }: FloatBoxPanelViewProps) {
  const state = panel.boxState;
  state.initState();
  useObservable(state.changes);

  const open = state.panelState === PanelState.open;
  const mainButtonHandlers = useMainButtonHandlers(state);

  // The move and the width change run on two nested views (see MovingView).
  return (
    <MovingView
      pointerEvents="box-none"
      style={styles.position}
      x={state.xOffset}
      y={state.yOffset}
      duration={state.movementDuration}
    >
      <SizingView
        testID="float-panel"
        width={state._panelHeight()}
        duration={MOVE_DURATION}
        style={[
          styles.strip,
          {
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
          style={[styles.slot, dragSurfaceStyle]}
          {...mainButtonHandlers}
        >
          <_FloatButton
            image={open ? panel.openIcon : panel.closedIcon}
            scale={MAIN_BUTTON_SCALE}
            testID="float-panel-main-box"
          />
        </View>
      </SizingView>
    </MovingView>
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
      onPanResponderRelease: (event) => {
        // A tap has used this touch. In a browser the touch's end would otherwise be followed
        // by an emulated click on whatever the tap has just put under the finger (an opened
        // panel's home button, the page beneath a closed one). A drag is followed by none, and
        // its end may no longer be cancelled.
        if (gesture.release() === 'tap') event.preventDefault();
      },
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
