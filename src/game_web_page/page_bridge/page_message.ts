import type { JsonValue } from '@/platform/web_view/types';

import { describeKind, isJsonObject, type JsonObject } from './json_kind';

/** The page's commands other than "cocosGame", which carries parameters. */
type PlainEventName =
  | 'getBaseInfo'
  | 'goBack'
  | 'goForward'
  | 'reload'
  | 'cancelOrientation'
  | 'portraitUp'
  | 'landscapeLeft';

/** A decoded page message: one command, or why nothing runs. */
export type PageMessage =
  | { event: PlainEventName }
  | { event: 'cocosGame'; token: string; gameType: string }
  | { event: 'ignored' }
  /** `kind`: which member is wrong, so that a flood prints each kind once. */
  | { event: 'invalid'; kind: string; reason: string };

const IGNORED: PageMessage = { event: 'ignored' };

// One decoded message per plain command, shared by every call: a page may send them in bursts.
// Each also carries its event name as the program's own text, which later comparisons match by
// identity, where a text that JSON.parse has just made is compared character by character.
const GET_BASE_INFO: PageMessage = { event: 'getBaseInfo' };
const GO_BACK: PageMessage = { event: 'goBack' };
const GO_FORWARD: PageMessage = { event: 'goForward' };
const RELOAD: PageMessage = { event: 'reload' };
const CANCEL_ORIENTATION: PageMessage = { event: 'cancelOrientation' };
const PORTRAIT_UP: PageMessage = { event: 'portraitUp' };
const LANDSCAPE_LEFT: PageMessage = { event: 'landscapeLeft' };

function hasOwn(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The text form of an event value: a text as it is, anything else as its JSON text. */
function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A text member that counts as "" when absent or null; undefined when it is not a text. */
function optionalText(object: JsonObject, key: string): string | undefined {
  const value = hasOwn(object, key) ? object[key] : null;
  if (value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

function decodeCocosGame(message: JsonObject): PageMessage {
  const raw = hasOwn(message, 'params') ? message.params : null;
  const params = raw === null ? {} : raw;
  if (!isJsonObject(params)) {
    return invalid('params', `"params" is ${describeKind(params)}, not a JSON object`);
  }
  const token = optionalText(params, 'token');
  if (token === undefined) {
    return invalid('token', `"token" is ${describeKind(params.token)}, not a text`);
  }
  const gameType = optionalText(params, 'gameType');
  if (gameType === undefined) {
    return invalid('gameType', `"gameType" is ${describeKind(params.gameType)}, not a text`);
  }
  return { event: 'cocosGame', token, gameType };
}

function invalid(member: string, reason: string): PageMessage {
  return {
    event: 'invalid',
    kind: `cocosGame ${member}`,
    reason: `cocosGame: dropped the message, ${reason}`,
  };
}

/**
 * Decodes a page message into the command its "event" names exactly. Never throws. A switch of
 * constant texts: a Set or an object lookup would hash the text first.
 */
export function decodePageMessage(message: JsonObject): PageMessage {
  if (!hasOwn(message, 'event')) return IGNORED;
  switch (textForm(message.event)) {
    case 'getBaseInfo':
      return GET_BASE_INFO;
    case 'goBack':
      return GO_BACK;
    case 'goForward':
      return GO_FORWARD;
    case 'reload':
      return RELOAD;
    case 'cancelOrientation':
      return CANCEL_ORIENTATION;
    case 'portraitUp':
      return PORTRAIT_UP;
    case 'landscapeLeft':
      return LANDSCAPE_LEFT;
    case 'cocosGame':
      return decodeCocosGame(message);
    default:
      return IGNORED;
  }
}
