/*
 * Renders the loading overlay's host, which also draws the dialogs, and drives both through the
 * shared `dialogs` and `loadingOverlay`. That state outlives a test, so it is emptied after each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { LoadingOverlayHost, loadingOverlay } from '../loading_overlay';
import { dialogs } from './index';

describe('dialog host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      dialogs.open.value = [];
      loadingOverlay.hide();
      // Pending timers are run out while the fake clock is still in place.
      jest.runAllTimers();
    });
    jest.useRealTimers();
  });

  it('keeps a dialog beneath the loading overlay and presents it once the overlay is gone', () => {
    render(
      <LoadingOverlayHost tapToDismiss={false}>
        <Text>game page</Text>
      </LoadingOverlayHost>,
    );
    act(() => loadingOverlay.show(() => <Text>launch image</Text>));
    act(() => jest.advanceTimersByTime(0));
    act(() => void dialogs.show(() => <Text>New version</Text>));
    // The dialog is open but its Modal is not visible. The query also fails if more than one Modal
    // is rendered.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByText('New version')).toBeNull();

    act(() => loadingOverlay.hide());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('New version')).toBeOnTheScreen();
  });

  it('closes a dialog once; the handle tells whether it is still open', () => {
    render(
      <LoadingOverlayHost tapToDismiss={false}>
        <Text>game page</Text>
      </LoadingOverlayHost>,
    );
    // The placeholder says closed, so the check for true below can only be met by the handle from
    // show().
    let first = { isOpen: false, close: () => {} };
    act(() => {
      first = dialogs.show(() => <Text>first</Text>);
      dialogs.show(() => <Text>second</Text>);
    });
    expect(first.isOpen).toBe(true);
    act(() => first.close());
    // The repeated close must leave the second dialog alone.
    act(() => first.close());
    expect(first.isOpen).toBe(false);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});
