import { describeError, log } from '@/platform/log';
import { PluginUtil } from '@/plugin_utils';

import type { GamePage } from '../game_page';
import { sendBaseInfo } from './base_info';
import type { JsonObject } from './json_kind';
import { decodePageMessage } from './page_message';

/** Runs the command that a page message names; bad messages end as one console line. */
export function handJsMap(page: GamePage, message: JsonObject): void {
  const decoded = decodePageMessage(message);
  switch (decoded.event) {
    case 'getBaseInfo':
      sendBaseInfo();
      return;
    case 'goBack':
      page.goBack();
      return;
    case 'goForward':
      page.goForward();
      return;
    case 'reload':
      page.reload();
      return;
    case 'cancelOrientation':
      page.cancelOrientation();
      return;
    case 'portraitUp':
      page.portraitUp();
      return;
    case 'landscapeLeft':
      page.landscapeLeft();
      return;
    case 'cocosGame':
      PluginUtil.toGameActivity(decoded.gameType, decoded.token).catch((error: unknown) => {
        log(`toGameActivity failed: ${describeError(error)}`);
      });
      return;
    case 'ignored':
      return;
    case 'invalid':
      log(decoded.reason);
      return;
    default: {
      const unhandled: never = decoded;
      return unhandled;
    }
  }
}
