import type { JsonValue } from '@/platform/web_view/types';

import { describeKind, isJsonObject, type JsonObject } from './json_kind';

/** The page's commands. */
const EVENT_NAMES = [
  'getBaseInfo',
  'goBack',
  'goForward',
  'reload',
  'cancelOrientation',
  'portraitUp',
  'landscapeLeft',
  'cocosGame',
] as const;

type EventName = (typeof EVENT_NAMES)[number];

const EVENTS: ReadonlySet<string> = new Set(EVENT_NAMES);

function isEventName(text: string): text is EventName {
  return EVENTS.has(text);
}

/** A decoded page message: one command, or why nothing runs. */
export type PageMessage =
  | { event: Exclude<EventName, 'cocosGame'> }
  | { event: 'cocosGame'; token: string; gameType: string }
  | { event: 'ignored' }
  /** `kind`: which member is wrong, so that a flood prints each kind once. */
  | { event: 'invalid'; kind: string; reason: string };

const IGNORED: PageMessage = { event: 'ignored' };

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

/** Decodes a page message into the command its "event" names. Never throws. */
export function decodePageMessage(message: JsonObject): PageMessage {
  if (!hasOwn(message, 'event')) return IGNORED;
  const text = textForm(message.event);
  if (!isEventName(text)) return IGNORED;
  if (text === 'cocosGame') return decodeCocosGame(message);
  return { event: text };
}
