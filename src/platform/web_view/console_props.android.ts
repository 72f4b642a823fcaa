import type { WebViewProps } from 'react-native-webview';

import type { ConsoleLevel, ConsoleMessage } from './types';

/**
 * Android: the patched react-native-webview forwards the web view's own console callback
 * (RNCWebChromeClient.onConsoleMessage): every frame, every line, the engine's errors included.
 * It also sees every line the injected script would forward, so the script's lines are not used.
 */
export const consoleLinesFromScript = false;

const LEVELS: readonly ConsoleLevel[] = [0, 1, 2, 3, 4];

export function consoleProps(report: (message: ConsoleMessage) => void): Partial<WebViewProps> {
  return {
    onConsoleMessage: ({ nativeEvent: { message, level } }) =>
      report({
        message: String(message),
        messageLevel: LEVELS.find((known) => known === level) ?? 1,
      }),
  };
}
