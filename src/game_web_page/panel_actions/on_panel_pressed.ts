/*
 * Turns a press on a panel button into its action: load the home address, reload the page or open
 * the link sheet. An index outside 0 to 2 matches no case and does nothing.
 */
import { GameController } from '@/game_controller/game_controller';
import { registry } from '@/platform/registry';

import type { GamePage } from '../game_page';
import { webAddressToLoad } from '../web_address';
import { openLinkSheet } from './link_sheet';

const HOME = 0;
const RELOAD = 1;
const SWITCH_LINK = 2;

/** What each panel button does, by its index. */
export function onPanelPressed(page: GamePage, index: number): void {
  const controller = registry.find(GameController);
  switch (index) {
    case HOME: {
      const home = page.home();
      const address = webAddressToLoad(home.url, 'The home address');
      // Leaving here comes before this method assigns currentUrl or linkIndex, so neither points
      // at an address that was not loaded.
      if (address === null) return;
      page.currentUrl = home.url;
      controller.webController?.loadUrl(address);
      page.showToast('loading....');
      controller.linkIndex = home.linkIndex;
      page.portraitUp();
      return;
    }
    case RELOAD:
      page.reload();
      page.showToast('Reload Success!');
      return;
    case SWITCH_LINK:
      openLinkSheet(page, controller);
      return;
  }
}
