/*
 * Runs showAlert with Alert.alert mocked, so each test answers the alert itself through the
 * callbacks in the mock's recorded arguments, then checks that the alert no longer counts among
 * the app's windows.
 */
import { Alert } from 'react-native';

import { appWindows } from '@/platform/app_windows';
import { lifeCycle } from '@/platform/life_cycle';
import { AndroidReplayer } from '@/platform/testing/android_replayer';

import { showAlert } from './alert';

// DialogModule.kt: showNewAlert → AlertFragment.show takes the focus; a button runs
// AlertFragmentListener.onClick (the JS callback), then the dialog is dismissed and the activity
// regains the focus.
describe('showAlert', () => {
  it('is one of the app’s windows until a button answers; its focus change is not inactive', () => {
    const android = new AndroidReplayer().install();
    const seen: string[] = [];
    lifeCycle.observe((state) => seen.push(state));
    const chosen = jest.fn();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Title', 'Text', [{ text: 'OK', onPress: chosen }], { cancelable: false });
    // Options that are not cancelable are handed on unchanged, with no onDismiss added.
    expect(alert.mock.calls[0]?.[3]).toEqual({ cancelable: false });
    expect(appWindows.anyPresented).toBe(true);

    // The button is pressed between losing and regaining the focus, since its callback has to
    // close the window before the focus returns.
    android.replay([{ windowFocus: false }]);
    alert.mock.calls[0]?.[2]?.[0]?.onPress?.();
    android.replay([{ windowFocus: true }]);

    expect(chosen).toHaveBeenCalledTimes(1);
    expect(appWindows.topOpen).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('closes on the dismissal of a cancelable alert', () => {
    const onDismiss = jest.fn();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Title', 'Text', [{ text: 'OK' }], { cancelable: true, onDismiss });
    // This onDismiss is showAlert's wrapper, which closes the window and then calls the one given
    // above.
    alert.mock.calls[0]?.[3]?.onDismiss?.();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(appWindows.anyPresented).toBe(false);
  });
});
