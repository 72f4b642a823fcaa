import { I18nManager } from 'react-native';

/**
 * The browser build's shell settings: left to right always. A page cannot set the colour scheme
 * (react-native-web's Appearance only reads the browser's); the shell draws its fixed light
 * look whatever it reports.
 */
export function applyShellSettings(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
