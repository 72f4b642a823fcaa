/*
 * Renders the launch image and checks its layout, how long the overlay keeps it up, and when it
 * reports itself drawn to the platform splash. The asset lookup and the splash are mocked, while
 * the loading overlay is the real one and runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { launchSplash } from '@/platform/launch_splash';
import { LoadingOverlayHost, loadingOverlay } from '@/platform/loading_overlay';

import type { GameController } from './game_controller';
import { gameImageLoadingWiget, gamesStartload } from './launch_overlay';

// The size gives the picture a known ratio: at a width of 750 the expected height is 750 * 812 /
// 375 = 1624.
jest.mock('@/image_data/asset_images', () => ({
  imageSource: jest.fn((path: string) => ({ uri: path, width: 375, height: 812 })),
}));

jest.mock('@/platform/launch_splash', () => ({
  launchSplash: { covered: jest.fn(), pictureDrawn: jest.fn(), hide: jest.fn() },
}));

/**
 * Reads the window width through the same hook the launch image uses, from a throwaway component,
 * so the test assumes no particular screen size.
 */
function windowWidth() {
  let width = 0;
  function Probe() {
    width = useWindowDimensions().width;
    return null;
  }
  render(<Probe />);
  screen.unmount();
  return width;
}

describe('launch image view', () => {
  it('fills its area with the launch colour and fits the picture to the screen width', () => {
    const width = windowWidth();
    render(gameImageLoadingWiget());
    const area = StyleSheet.flatten(screen.getByTestId('launch-image-view').props.style);
    expect(area).toMatchObject({
      flex: 1,
      backgroundColor: '#212b51',
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'hidden',
    });
    const image = screen.getByTestId('launch-image');
    expect(image.props.source).toMatchObject({ uri: 'assets/launch_image.png' });
    const box = StyleSheet.flatten(image.props.style);
    expect(box.width).toBe(width);
    expect(box.height).toBeCloseTo((width * 812) / 375);
  });
});

describe('gamesStartload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The overlay is shared by the whole module, so it is hidden and its timers run out before
    // real timers return; otherwise the image could reach the next test.
    act(() => {
      loadingOverlay.hide();
      jest.runAllTimers();
    });
    jest.useRealTimers();
  });

  it('puts the launch image over the app on the next turn and keeps it there until a hide', async () => {
    render(
      <LoadingOverlayHost tapToDismiss={false}>
        <Text>game page</Text>
      </LoadingOverlayHost>,
    );
    // An empty object will do, because gamesStartload does not read its controller.
    await act(() => gamesStartload({} as GameController));
    expect(screen.queryByTestId('launch-image')).toBeNull();
    // The overlay appears from a timer, so even a zero delay needs the clock to be advanced.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('launch-image')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('launch-image')).toBeOnTheScreen();

    act(() => loadingOverlay.hide());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('launch-image')).toBeNull();
  });
});

describe('hand-over from the platform launch picture', () => {
  // An image that fails to load must report too, or the platform's picture would never be told to
  // go.
  it.each(['load', 'error'])('reports the picture drawn once the image fires %s', (event) => {
    render(gameImageLoadingWiget());
    expect(launchSplash.pictureDrawn).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('launch-image'), event);
    expect(launchSplash.pictureDrawn).toHaveBeenCalledTimes(1);
  });
});
