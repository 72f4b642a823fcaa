import { Appearance, I18nManager } from 'react-native';

/**
 * The shell's fixed look: light colours whatever the system setting, left to right on every
 * device. React Native has no theme or locale of its own: the app's texts are fixed literals
 * and nothing is formatted by locale, so there is no locale to choose. RTL flags take full
 * effect from the next start; the root view also sets `direction: 'ltr'` for this one.
 */
export function applyShellSettings(): void {
  Appearance.setColorScheme('light');
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
