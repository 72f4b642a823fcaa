/*
 * Renders the overlay host around a small app button and drives the shared loadingOverlay with
 * fake timers, from a show through the fade-in to the removal after a hide. Showing and hiding
 * take effect in a timer of 0 ms, which the tests let run with advance(0). The launch splash is
 * mocked, and Animated.timing is spied on to read the fades.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { launchSplash } from '../launch_splash';
import { LoadingOverlayHost, loadingOverlay } from './index';

// Stands in for the module that holds back the native splash on load, and counts the calls to
// covered.
jest.mock('../launch_splash', () => ({ launchSplash: { covered: jest.fn() } }));

function renderHost(tapToDismiss: boolean) {
  const appPressed = jest.fn();
  render(
    <LoadingOverlayHost tapToDismiss={tapToDismiss}>
      <Pressable testID="app-button" onPress={appPressed}>
        <Text>game</Text>
      </Pressable>
    </LoadingOverlayHost>,
  );
  return appPressed;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const overlayOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).opacity;

describe('LoadingOverlayHost', () => {
  let timing: jest.SpyInstance;
  const fades = () =>
    timing.mock.calls.map(([, config]) => ({ toValue: config.toValue, duration: config.duration }));

  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  // The overlay model outlives the host, and unmounting leaves its entries in place. Hiding and
  // running both timers, the 0 ms one and the 300 ms one, empties it for the next test while the
  // fake timers are still on.
  afterEach(() => {
    act(() => {
      loadingOverlay.hide();
      jest.runAllTimers();
    });
    screen.unmount();
    timing.mockRestore();
    jest.useRealTimers();
  });

  it('fades the view in over 300 ms on a 54 % black layer and out again after a hide', () => {
    renderHost(false);
    act(() => loadingOverlay.show(() => <Text>launch image</Text>));
    expect(screen.queryByText('launch image')).toBeNull();
    advance(0);
    expect(screen.getByText('launch image')).toBeOnTheScreen();
    const layer = StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style);
    expect(layer).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(layer.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    expect(overlayOpacity()).toBe(0);
    expect(fades()).toEqual([{ toValue: 1, duration: 300 }]);

    act(() => loadingOverlay.hide());
    expect(fades()).toHaveLength(1);
    advance(0);
    expect(fades()).toEqual([
      { toValue: 1, duration: 300 },
      { toValue: 0, duration: 300 },
    ]);
    // The removal timer was set when the hide took effect, so the view is there at 299 ms and gone
    // at 300.
    advance(299);
    expect(screen.getByText('launch image')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('launch image')).toBeNull();
  });

  it('lets no tap reach the app while the view is in place, and taps work again once it is gone', () => {
    const appPressed = renderHost(false);
    act(() => loadingOverlay.show(() => <Text>launch image</Text>));
    advance(0);

    const layer = screen.getByTestId('loading-overlay');
    // The layer claims the touch itself; with tap-to-dismiss off it has no release handler, so the
    // release below changes nothing.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(screen.getByText('launch image'));
    fireEvent(layer, 'responderRelease');
    // The covered app is hidden from accessibility, so the query needs includeHiddenElements to
    // find the button.
    fireEvent.press(screen.getByTestId('app-button', { includeHiddenElements: true }));
    expect(appPressed).not.toHaveBeenCalled();
    expect(screen.getByText('launch image')).toBeOnTheScreen();

    act(() => loadingOverlay.hide());
    advance(0);
    // The fading view is still an entry, so the app beneath stays without pointer events until the
    // 300 ms have run.
    fireEvent.press(screen.getByTestId('app-button', { includeHiddenElements: true }));
    expect(appPressed).not.toHaveBeenCalled();
    advance(300);
    fireEvent.press(screen.getByTestId('app-button', { includeHiddenElements: true }));
    expect(appPressed).toHaveBeenCalledTimes(1);
  });

  it('hides the view on a tap when tap-to-dismiss is on', () => {
    renderHost(true);
    act(() => loadingOverlay.show(() => <Text>spinner</Text>));
    advance(0);
    // The release calls hide; the first advance starts the fade and the second runs it to the
    // removal.
    fireEvent(screen.getByTestId('loading-overlay'), 'responderRelease');
    advance(0);
    advance(300);
    expect(screen.queryByText('spinner')).toBeNull();
  });

  it('replaces a shown view by a newly shown one', () => {
    renderHost(false);
    act(() => loadingOverlay.show(() => <Text>first</Text>));
    advance(0);
    act(() => loadingOverlay.show(() => <Text>second</Text>));
    advance(0);
    advance(300);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('tells the launch splash it is covered only once the view has faded in completely', () => {
    const splashCovered = jest.mocked(launchSplash.covered);
    // Earlier tests fade views in too and call the same mock.
    splashCovered.mockClear();
    renderHost(false);
    act(() => loadingOverlay.show(() => <Text>launch image</Text>));
    advance(0);
    // The view is in place but still transparent: the splash must stay.
    expect(overlayOpacity()).toBe(0);
    expect(splashCovered).not.toHaveBeenCalled();
    // The fade reports its end (the jest preset's native animation ends after one frame).
    advance(300);
    expect(splashCovered).toHaveBeenCalledTimes(1);

    act(() => loadingOverlay.hide());
    advance(400);
    expect(splashCovered).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when asked while no host is mounted', () => {
    // The timer fires with no host attached, so the view is dropped, not kept for the host mounted
    // afterwards.
    loadingOverlay.show(() => <Text>launch image</Text>);
    jest.runAllTimers();
    renderHost(false);
    expect(screen.queryByText('launch image')).toBeNull();
  });
});
