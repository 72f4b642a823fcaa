import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { appWindows } from '../app_windows';

// The alert's own native dialog answers the back key; the app never sees it.
const ALERT_WINDOW_BACK_KEY = () => {};

/**
 * Alert.alert as one of the app's own windows, open and on screen from the call until a button
 * (or, when cancelable, its dismissal) answers. On Android the alert is a DialogFragment that
 * takes the focus; DialogModule's listener calls back before the dialog is dismissed, so the
 * window is closed here before the focus comes back.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  options?: AlertOptions,
): void {
  const window = { onBackKey: ALERT_WINDOW_BACK_KEY };
  const close = appWindows.open(window);
  const takeOff = appWindows.present(window);
  const answered = () => {
    takeOff();
    close();
  };
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({
      ...button,
      // An alert's button carries no value (only a prompt's does).
      onPress: () => {
        answered();
        button.onPress?.();
      },
    })),
    options?.cancelable
      ? {
          ...options,
          onDismiss: () => {
            answered();
            options.onDismiss?.();
          },
        }
      : options,
  );
}
