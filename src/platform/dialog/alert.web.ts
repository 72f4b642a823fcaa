import type { AlertButton, AlertOptions } from 'react-native';

import { log } from '../log';

/** The browser build has no native alert (React Native Web's Alert shows nothing). */
export function showAlert(
  title: string,
  _message: string,
  _buttons: readonly AlertButton[],
  _options?: AlertOptions,
): void {
  log(`alert "${title}" is not shown in the browser`);
}
