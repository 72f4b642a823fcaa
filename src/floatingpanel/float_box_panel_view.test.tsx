/*
 * Renders the floating panel from a fixture and drives it with synthetic responder touches,
 * checking both what is drawn and what the panel's state says. The cases cover opening, closing,
 * margins, colours, drags, render isolation and animation. Fake timers are installed around each
 * test, so animations progress only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { imageSource } from '@/image_data/asset_images';

import { FloatBoxPanelView } from './float_box_panel_view';
import { gamePagePanel } from './panel_fixture';
import { PanelState } from './panel_state';
import { responderTouch as touch } from './testing/responder_touch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Grant and release at the same point with no move between them, which the gesture reads as a tap.
 */
function tapMain() {
  const main = screen.getByTestId('float-panel-main');
  fireEvent(main, 'responderGrant', touch(5, 240));
  fireEvent(main, 'responderRelease', touch(5, 240));
}

/**
 * Reads the width as currently rendered, so during an animation it gives the intermediate value.
 */
function stripWidth() {
  return StyleSheet.flatten(screen.getByTestId('float-panel').props.style).width;
}

/**
 * Runs inside act so that updates triggered by the timers are applied before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns the margins in the order left, top, right, bottom.
 */
function marginsOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-margins`).props.style);
  return [style.marginLeft, style.marginTop, style.marginRight, style.marginBottom];
}

function imageIn(testID: string) {
  return screen.getByTestId(testID).findByType(Image).props.source;
}

describe('FloatBoxPanelView', () => {
  it('shows the closed main button alone, and opens on a tap with the row buttons before it', () => {
    const { panel, controller } = gamePagePanel();
    render(<FloatBoxPanelView panel={panel} />);
    expect(screen.queryByTestId('float-panel-button-0')).toBeNull();
    expect(imageIn('float-panel-main-box')).toBe(imageSource('assets/icon_01.png'));

    tapMain();

    expect(panel.boxState.panelState).toBe(PanelState.open);
    expect(controller.panelOpen.value).toBe(true);
    expect(imageIn('float-panel-main-box')).toBe(imageSource('assets/icon_02.png'));
    const strip = screen.getByTestId('float-panel');
    // Children are host elements or plain strings; elements are mapped to their testID so that the
    // order can be compared. The main button must come last, after the row buttons.
    const order = strip.children.map((child: string | { props: { testID?: string } }) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(order).toEqual([
      'float-panel-button-0',
      'float-panel-button-1',
      'float-panel-button-2',
      'float-panel-main',
    ]);
    expect(imageIn('float-panel-button-2')).toBe(imageSource('assets/icon_05.png'));
  });

  it('gives only the closed icon the 10-pixel left margin', () => {
    const { panel } = gamePagePanel();
    render(<FloatBoxPanelView panel={panel} />);
    expect(marginsOf('float-panel-main-box')).toEqual([10, 10, 0, 10]);
    tapMain();
    expect(marginsOf('float-panel-main-box')).toEqual([0, 10, 0, 10]);
    expect(marginsOf('float-panel-button-0-box')).toEqual([0, 10, 0, 0]);
    const rowBox = StyleSheet.flatten(screen.getByTestId('float-panel-button-0-box').props.style);
    const mainBox = StyleSheet.flatten(screen.getByTestId('float-panel-main-box').props.style);
    expect([rowBox.width, rowBox.height, mainBox.width, mainBox.height]).toEqual([50, 50, 25, 50]);
  });

  it('reports a row button to the owner and closes', () => {
    const onPressed = jest.fn();
    const { panel, lines } = gamePagePanel({ onPressed });
    render(<FloatBoxPanelView panel={panel} />);
    tapMain();
    fireEvent.press(screen.getByTestId('float-panel-button-1'));
    expect(onPressed).toHaveBeenCalledWith(1);
    expect(panel.boxState.panelState).toBe(PanelState.closed);
    expect(screen.queryByTestId('float-panel-button-1')).toBeNull();
    // The log shows exactly one opening and one closing, in that order.
    expect(lines).toEqual(['Float Panel Open.', 'Float panel closed.']);
  });

  // A browser clicks after a tap's touch end unless it is prevented, and after a moved touch
  // never; the end of a moved touch may no longer be cancelled at all.
  it.each([
    ['a tap', [touch(5, 240), touch(5, 240)], true],
    ['a drag', [touch(5, 240), touch(105, 300), touch(105, 300)], false],
  ])('ends %s with the default prevented: %s', (_name, events, prevented) => {
    const { panel } = gamePagePanel();
    render(<FloatBoxPanelView panel={panel} />);
    const main = screen.getByTestId('float-panel-main');
    const release = events[events.length - 1];
    fireEvent(main, 'responderGrant', events[0]);
    // Plays only the events between the first and the last. The tap has two events, so the slice
    // is empty and no move is sent; the drag sends one.
    for (const move of events.slice(1, -1)) act(() => fireEvent(main, 'responderMove', move));
    fireEvent(main, 'responderRelease', release);
    expect(release.defaultPrevented).toBe(prevented);
  });

  it('draws the strip in the configured colours and corner radius', () => {
    const { panel } = gamePagePanel();
    render(<FloatBoxPanelView panel={panel} />);
    const style = StyleSheet.flatten(screen.getByTestId('float-panel').props.style);
    expect(style).toMatchObject({
      backgroundColor: 'rgba(28,35,61,0.902)',
      borderColor: 'rgba(92,102,153,1)',
      borderWidth: 1,
      borderRadius: 6,
      height: 50,
      overflow: 'visible',
    });
  });

  it('re-renders the panel alone on a drag movement, and drags it', () => {
    // Page and Sibling both add to pageRenders, while the Profiler counts commits inside the
    // panel. A drag must raise the second count and leave the first alone, which shows that the
    // position is not held in the page's state.
    const { panel } = gamePagePanel();
    let pageRenders = 0;
    let panelCommits = 0;
    function Sibling() {
      pageRenders += 1;
      return <View testID="page" />;
    }
    function Page() {
      pageRenders += 1;
      return (
        <View>
          <Sibling />
          <Profiler id="panel" onRender={() => (panelCommits += 1)}>
            <FloatBoxPanelView panel={panel} />
          </Profiler>
        </View>
      );
    }
    render(<Page />);
    // Baselines are taken after the mount, so only renders caused by the drag are compared.
    const pageRendersBefore = pageRenders;
    const commitsBefore = panelCommits;

    const main = screen.getByTestId('float-panel-main');
    fireEvent(main, 'responderGrant', touch(5, 240));
    act(() => {
      fireEvent(main, 'responderMove', touch(105, 300));
    });

    // The finger moves by 100 across and 60 down, and the strip follows by the same amount: from
    // -8 to 92 and from 225 to 285.
    expect([panel.boxState.xOffset, panel.boxState.yOffset]).toEqual([92, 285]);
    expect(panelCommits).toBeGreaterThan(commitsBefore);
    expect(pageRenders).toBe(pageRendersBefore);

    fireEvent(main, 'responderRelease', touch(105, 300));
    // Letting go docks the strip back at the left edge, at the closed offset of -8.
    expect(panel.boxState.xOffset).toBe(-8);
    expect(panel.boxState.panelState).toBe(PanelState.closed);
  });

  it('moves the strip with ease-out over movementDuration, jumps at 0 ms, widens over 300 ms', () => {
    const { panel } = gamePagePanel();
    // Initialised before the render so that yOffset can be set by hand. The view calls initState
    // again, and the 503 expected below relies on that call leaving 600 in place.
    panel.boxState.initState();
    panel.boxState.yOffset = 600;
    render(<FloatBoxPanelView panel={panel} />);
    // The spies are installed after the first render, so calls made while mounting are not
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');

    tapMain();
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(configs).toHaveLength(3);
    // Opening starts three animations: x to -4, y from 600 up to 503, and the width to 179. The
    // width runs without the native driver, which does not support layout properties.
    expect(configs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ toValue: -4, duration: 300, useNativeDriver: true }),
        expect.objectContaining({ toValue: 503, duration: 300, useNativeDriver: true }),
        expect.objectContaining({ toValue: 179, duration: 300, useNativeDriver: false }),
      ]),
    );
    for (const { easing } of configs) {
      // A linear curve would give 0.5 at the halfway point; ease-out is already further along.
      expect(easing?.(0.5)).toBeGreaterThan(0.6);
      expect(easing?.(1)).toBeCloseTo(1);
    }
    advance(150);
    // Halfway through the 300 ms, the width must be past the midpoint of 27 and 179, which is 103,
    // but not yet finished.
    expect(stripWidth()).toBeGreaterThan(27 + (179 - 27) / 2);
    expect(stripWidth()).toBeLessThan(179);
    advance(200);
    expect(stripWidth()).toBe(179);

    timing.mockClear();
    const main = screen.getByTestId('float-panel-main');
    fireEvent(main, 'responderGrant', touch(160, 520));
    fireEvent(main, 'responderMove', touch(200, 400));
    // The open strip stands at -4, 503. A finger moving by 40 and -120 puts it at 36, 383 through
    // setValue, without a timed move. The only timing call takes the width back to 27, because the
    // drag closes the panel.
    expect(setValue.mock.calls).toEqual(expect.arrayContaining([[36], [383]]));
    expect(timing.mock.calls.map(([, c]) => c.toValue)).toEqual([27]);
  });
});
