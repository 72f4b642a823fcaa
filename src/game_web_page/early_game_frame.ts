import { appVersion } from '@/config';
import { readAddressAnswer } from '@/game_controller/address_answer';
import { readAnswer } from '@/platform/http/read_response';
import { movesFramesInPlace, openEarlyFrame } from '@/platform/web_view/early_frame';
import { frameAllow } from '@/platform/web_view/frame_allow';

import { permissionAnswer } from './permission_rule';
import { opensGameView } from './web_address';

export interface FirstGameFrame {
  url: string;
  allow: string;
}

/**
 * The game frame the app makes for this address-service answer at start-up, by the app's own
 * rules: the first jump-list entry as the home address, the frame's `allow` from the permission
 * rule. Null wherever the app makes none (a failing status, an answer it cannot read, an empty
 * list, a first entry that is no web address).
 */
export function firstGameFrame(status: number, bytes: Uint8Array): FirstGameFrame | null {
  let body: string;
  let ownVersion: bigint;
  try {
    body = readAnswer(status, bytes).body;
    ownVersion = BigInt(appVersion);
  } catch {
    return null;
  }
  const { gameUrl, jumpList = [] } = readAddressAnswer(body, ownVersion);
  if (gameUrl === undefined || gameUrl === '' || !opensGameView(gameUrl)) return null;
  const allow = frameAllow(gameUrl, (request) => permissionAnswer(request, gameUrl, jumpList));
  return { url: gameUrl, allow };
}

/**
 * index.html's head script, when the early address request is answered: makes the game frame at
 * once where the app would make one, and hands the app a copy of the answer only after that, so
 * the frame is there when the app decides. Browsers that cannot move a frame without loading it
 * again get none; the app makes its own.
 */
export async function startGameFrame(response: Response): Promise<Response> {
  const copy = response.clone();
  try {
    const frame = firstGameFrame(response.status, new Uint8Array(await response.arrayBuffer()));
    if (frame && movesFramesInPlace(window)) openEarlyFrame(window, frame.url, frame.allow);
  } catch {
    // The app reads its copy and decides for itself.
  }
  return copy;
}
