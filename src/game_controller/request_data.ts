import { addressServiceBase, jumpAddressPath } from '@/config';
import { describeError, log } from '@/platform/log';

import { readAddressAnswer, type AddressAnswer } from './address_answer';
import type { GameController } from './game_controller';

/** The service's address with the app's identifier and version as query parameters. */
export function addressServiceUrl(appId: string, appVersion: string): string {
  const query = `appId=${encodeURIComponent(appId)}&version=${encodeURIComponent(appVersion)}`;
  return `${addressServiceBase}${jumpAddressPath}?${query}`;
}

/** Applies the answer in the order of its steps, so an early failure keeps what came before. */
function applyAnswer(controller: GameController, answer: AddressAnswer): void {
  if (answer.jumpList !== undefined) controller.jumpList = answer.jumpList;
  if (answer.downloadUrl !== undefined) controller.downloadUrl = answer.downloadUrl;
  if (answer.downloadVersion !== undefined) controller.downloadVersion = answer.downloadVersion;
  if (answer.gameUrl !== undefined) controller.gameUrl.value = answer.gameUrl;
  if (answer.failure !== undefined) log(describeError(answer.failure));
}

/**
 * Puts up the launch overlay, asks the address service for the game addresses and stores them.
 * Every failure ends the request with one console line; nothing is retried or thrown.
 */
export async function requestData(controller: GameController): Promise<void> {
  controller.gamesStartload().catch((error: unknown) => log(describeError(error)));

  let answer: AddressAnswer;
  let unanswered = false;
  try {
    const ownVersion = BigInt(controller.appVersion);
    const response = await controller.httpClient
      .get(addressServiceUrl(controller.appId, controller.appVersion))
      .catch((error: unknown) => {
        unanswered = true;
        throw error;
      });
    answer = readAddressAnswer(response.body, ownVersion);
  } catch (error) {
    log(describeError(error));
    if (unanswered) await applyKeptAnswer(controller);
    return;
  }
  applyAnswer(controller, answer);
  if (answer.jumpList !== undefined) void controller.keptAnswer.keep(controller, answer.jumpList);
}

/**
 * After a request that got no answer (no connection, name lookup, TLS, a time-out, a status
 * outside 200 to 299): the kept jump list, read as the service's own without a version, so it
 * never offers an update.
 */
async function applyKeptAnswer(controller: GameController): Promise<void> {
  const jump = await controller.keptAnswer.jumpListAfterFailure(controller);
  if (jump !== null) applyAnswer(controller, readAddressAnswer(JSON.stringify({ jump }), 0n));
}
