import { describeError, log } from '@/platform/log';
import { RefusedCall } from '@/platform/web_view/refused_call';
import { PluginUtil } from '@/plugin_utils';

import type { GamePage } from '../game_page';
import { sendBaseInfo } from './base_info';
import type { JsonObject } from './json_kind';
import { decodePageMessage } from './page_message';

/** Pages whose native game hand-over the host has not answered yet. */
const handOversInFlight = new WeakSet<GamePage>();

/** One refusal for every repeated hand-over: a page may repeat "cocosGame" in a burst. */
const HAND_OVER_IN_FLIGHT = new RefusedCall(
  'cocosGame in flight',
  'cocosGame: ignored, the previous hand-over is still being answered',
);

/**
 * Hands the native game over to the host; a second "cocosGame" while the host is still answering
 * the first is ignored, so a page repeating it cannot stack native game screens.
 */
function handOver(page: GamePage, gameType: string, token: string): RefusedCall | undefined {
  if (handOversInFlight.has(page)) return HAND_OVER_IN_FLIGHT;
  handOversInFlight.add(page);
  PluginUtil.toGameActivity(gameType, token)
    .catch((error: unknown) => {
      log(`toGameActivity failed: ${describeError(error)}`);
    })
    .finally(() => handOversInFlight.delete(page));
  return undefined;
}

/**
 * Runs the command that a page message names. A bad message, or a hand-over while the previous one
 * is being answered, is refused (the RefusedCall returned): the bridge prints why, under its flood
 * limit.
 */
export function handJsMap(page: GamePage, message: JsonObject): RefusedCall | undefined {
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
      return handOver(page, decoded.gameType, decoded.token);
    case 'ignored':
      return;
    case 'invalid':
      return new RefusedCall(decoded.kind, decoded.reason);
    default: {
      const unhandled: never = decoded;
      return unhandled;
    }
  }
}
