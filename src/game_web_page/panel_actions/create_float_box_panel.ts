/*
 * Builds the floating panel of one game page, with a press callback bound to that page. The screen
 * scaler is read once, during construction, so a later size change leaves `initialTop` alone.
 */
import { FloatBoxPanel } from '@/floatingpanel';
import { ImageData } from '@/image_data';
import { screenScaler } from '@/platform/screen_scaler';

import type { GamePage } from '../game_page';
import { onPanelPressed } from './on_panel_pressed';

/** The game page's panel: home, reload and switch link, left-docked a third down the screen. */
export function createFloatBoxPanel(page: GamePage): FloatBoxPanel {
  // The order of `buttons` must match the indexes in onPanelPressed: 0 home, 1 reload, 2 switch
  // link.
  return new FloatBoxPanel({
    buttons: [
      new ImageData('assets/icon_03.png'),
      new ImageData('assets/icon_04.png'),
      new ImageData('assets/icon_05.png'),
    ],
    closedIcon: new ImageData('assets/icon_01.png'),
    openIcon: new ImageData('assets/icon_02.png'),
    backgroundColor: 0xe61c233d,
    borderColor: 0xff5c6699,
    cornerRadius: 6,
    initialTop: 225 * screenScaler.heightFactor,
    initialLeft: -8,
    dockOffset: -8,
    openOffset: -4,
    onPressed: (index: number) => onPanelPressed(page, index),
  });
}
