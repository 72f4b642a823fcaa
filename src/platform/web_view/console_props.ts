import type { WebViewProps } from 'react-native-webview';

import type { ConsoleMessage } from './types';

/**
 * Outside Android the page's console reaches the app only through the injected script, which
 * sees the top document's console calls and uncaught errors after it ran; react-native-webview
 * reports no console of its own here.
 */
export const consoleLinesFromScript = true;

export function consoleProps(_report: (message: ConsoleMessage) => void): Partial<WebViewProps> {
  return {};
}
