import { I18nManager } from 'react-native';

import { playerView } from '@/config';

// Set up for players, the shell around the game does not overscroll and a long press on it
// selects nothing and opens no menu.
const PLAYER_SHELL_STYLE =
  'html,body{overscroll-behavior:none;-webkit-touch-callout:none;-webkit-user-select:none;' +
  'user-select:none}';

/**
 * The browser build's shell settings: left to right always. A page cannot set the colour scheme
 * (react-native-web's Appearance only reads the browser's); the shell draws its fixed light
 * look whatever it reports.
 */
export function applyShellSettings(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  if (playerView) setUpShellForPlayers();
}

function setUpShellForPlayers(): void {
  const style = document.createElement('style');
  style.textContent = PLAYER_SHELL_STYLE;
  document.head.appendChild(style);
  document.addEventListener('contextmenu', (event) => event.preventDefault(), true);
}
