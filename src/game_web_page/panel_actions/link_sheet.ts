/*
 * Turns the controller's jump list into an action sheet whose entries load their link when
 * pressed. An entry is checked first, and only a usable address changes the link index and the
 * page's current address; the sheet is closed on either outcome.
 */
import type { GameController } from '@/game_controller/game_controller';
import { showActionSheet } from '@/platform/action_sheet';
import type { ActionSheetEntry } from '@/platform/action_sheet/types';
import { log } from '@/platform/log';
import type { JsonValue } from '@/platform/web_view/types';

import type { GamePage } from '../game_page';
import { webAddressToLoad } from '../web_address';

const BLACK = '#000000';
const RED = '#FF0000';

/** Opens the sheet of the jump list's links; an empty list opens nothing. */
export function openLinkSheet(page: GamePage, controller: GameController): void {
  const links = [...controller.jumpList];
  if (links.length === 0) return;
  showActionSheet({
    title: 'dòng chuyển đổi',
    titleStyle: { color: BLACK, fontSize: 14 },
    entries: links.map((link, i) => linkEntry(page, controller, link, i)),
    entryStyle: { color: BLACK, fontSize: 18 },
    cancelLabel: 'Cancel',
    cancelStyle: { color: RED, fontSize: 18 },
  });
}

function linkEntry(
  page: GamePage,
  controller: GameController,
  link: JsonValue,
  i: number,
): ActionSheetEntry {
  const name = `Link ${i + 1}`;
  // `linkIndex` counts from 0 and the labels from 1: index 1 marks "Link 2 (current)". The mark is
  // fixed when the sheet opens.
  return {
    label: controller.linkIndex === i ? `${name} (current)` : name,
    onPress(close) {
      if (typeof link !== 'string') {
        close();
        log(`${name} is not an address; nothing was loaded`);
        return;
      }
      const address = webAddressToLoad(link, name);
      if (address === null) {
        close();
        return;
      }
      controller.linkIndex = i;
      // The page keeps the link as listed, while the web view gets the checked address.
      page.currentUrl = link;
      controller.webController?.loadUrl(address);
      close();
      page.showToast(`${name} chuyển dòng...`);
    },
  };
}
