import { RefusedCall } from '@/platform/web_view/refused_call';
import type { JsonValue } from '@/platform/web_view/types';

import { describeKind, isJsonObject, type JsonObject } from './json_kind';

/** What a "cocosGame" message hands to the native game. */
export interface CocosGameParams {
  token: string;
  gameType: string;
}

function hasOwn(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * A text member, read by the caller (a named read, not one by a key in a variable), that counts as
 * "" when absent or null; undefined when it is not a text.
 */
function optionalText(object: JsonObject, key: string, value: JsonValue): string | undefined {
  if (value === null || !hasOwn(object, key)) return '';
  return typeof value === 'string' ? value : undefined;
}

/** `member`: which member is wrong, so that a flood prints each kind once. */
function refused(member: string, reason: string): RefusedCall {
  return new RefusedCall(`cocosGame ${member}`, `cocosGame: dropped the message, ${reason}`);
}

/**
 * Reads the "params" of a "cocosGame" message: an absent or null member counts as empty. A member
 * of the wrong kind is refused, without its value (a token may be in it).
 */
export function decodeCocosGameParams(message: JsonObject): CocosGameParams | RefusedCall {
  const raw = hasOwn(message, 'params') ? message.params : null;
  const params = raw === null ? {} : raw;
  if (!isJsonObject(params)) {
    return refused('params', `"params" is ${describeKind(params)}, not a JSON object`);
  }
  const token = optionalText(params, 'token', params.token);
  if (token === undefined) {
    return refused('token', `"token" is ${describeKind(params.token)}, not a text`);
  }
  const gameType = optionalText(params, 'gameType', params.gameType);
  if (gameType === undefined) {
    return refused('gameType', `"gameType" is ${describeKind(params.gameType)}, not a text`);
  }
  return { token, gameType };
}
