import { describeError, log } from '@/platform/log';
import { RefusedCall } from '@/platform/web_view/refused_call';
import { PluginUtil } from '@/plugin_utils';

import type { GamePage } from '../game_page';
import { sendBaseInfo } from './base_info';
import type { JsonObject } from './json_kind';
import { decodeCocosGameParams } from './cocos_game_params';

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

/** The "event" of a page message when it is a text it holds itself; else "". */
function eventOf(message: JsonObject): string {
  if (!Object.prototype.hasOwnProperty.call(message, 'event')) return '';
  const event = message.event;
  return typeof event === 'string' ? event : '';
}

/** Hands over the native game, unless its parameters are refused. */
function cocosGame(page: GamePage, message: JsonObject): RefusedCall | undefined {
  const params = decodeCocosGameParams(message);
  if (params instanceof RefusedCall) return params;
  return handOver(page, params.gameType, params.token);
}

/**
 * Runs the command that the "event" of a page message names exactly; anything else is ignored. A
 * bad message, or a hand-over while the previous one is being answered, is refused (the
 * RefusedCall returned): the bridge prints why, under its flood limit.
 *
 * A page may send commands in bursts. The names are told apart by their length first, which is one
 * read, and then by one comparison, where a switch over the names compares the text with each name
 * before the match.
 */
export function handJsMap(page: GamePage, message: JsonObject): RefusedCall | undefined {
  const event = eventOf(message);
  switch (event.length) {
    case 6:
      if (event === 'goBack') page.goBack();
      else if (event === 'reload') page.reload();
      return;
    case 9:
      if (event === 'goForward') page.goForward();
      else if (event === 'cocosGame') return cocosGame(page, message);
      return;
    case 10:
      if (event === 'portraitUp') page.portraitUp();
      return;
    case 11:
      if (event === 'getBaseInfo') sendBaseInfo();
      return;
    case 13:
      if (event === 'landscapeLeft') page.landscapeLeft();
      return;
    case 17:
      if (event === 'cancelOrientation') page.cancelOrientation();
      return;
    default:
      return;
  }
}
