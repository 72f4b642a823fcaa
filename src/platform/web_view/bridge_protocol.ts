import { originOf } from '@/platform/address';

import type { ConsoleLevel, JsonValue } from './types';

export { originOf };

// Messages that the bridge script in the page sends to the app, and the script that answers a
// call. Pure functions without platform imports: the phone and the browser version share them.
//
// Page to app, one JSON text per message:
//   {"gameBridge":"call","secret":S,"id":ID,"name":NAME,"args":[...]}
//   {"gameBridge":"console","secret":S,"level":0..4,"message":TEXT}
// App to page: `window.gameBridge._resolve(ID, RESULT_JSON_TEXT)`, see `replyScript`.

export type BridgeMessage =
  | { kind: 'call'; id: string; name: string; args: JsonValue[] }
  | { kind: 'console'; level: ConsoleLevel; message: string }
  | { kind: 'invalid'; reason: string };

/** Reads one incoming message; a message without the right secret is invalid. Never throws. */
export function parseBridgeMessage(data: unknown, secret: string): BridgeMessage {
  if (typeof data !== 'string') return invalid('not a text');
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return invalid('not JSON');
  }
  if (!isObject(value) || (value.gameBridge !== 'call' && value.gameBridge !== 'console')) {
    return invalid('not a bridge message');
  }
  // The reason never quotes what was sent: a near miss could carry the secret.
  if (typeof value.secret !== 'string' || value.secret !== secret) {
    return invalid('missing or wrong secret');
  }
  if (value.gameBridge === 'call') {
    const { id, name, args } = value;
    if (typeof id !== 'string' || id === '' || typeof name !== 'string' || !Array.isArray(args)) {
      return invalid('malformed call');
    }
    return { kind: 'call', id, name, args: args as JsonValue[] };
  }
  const { level, message } = value;
  if (!isConsoleLevel(level) || typeof message !== 'string') return invalid('malformed console');
  return { kind: 'console', level, message };
}

/** The script that hands a call's result to the waiting page; results that are no JSON give null. */
export function replyScript(id: string, result: unknown): string {
  const text = jsSafe(JSON.stringify(JSON.stringify(toJson(result))));
  return (
    `(function(){var b=window.gameBridge;` +
    `if(b&&typeof b._resolve==='function'){b._resolve(${jsSafe(JSON.stringify(id))},${text});}` +
    `})();true;`
  );
}

/** True when the sending frame belongs to the origin of the page the view shows. */
export function senderMatchesShownPage(
  senderUrl: string | undefined,
  shownUrl: string | undefined,
): boolean {
  const sender = originOf(senderUrl);
  return sender !== null && sender === originOf(shownUrl);
}

/** A handler's result as plain JSON; null for what JSON cannot carry. */
export function toJson(value: unknown): JsonValue {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as JsonValue);
  } catch {
    return null;
  }
}

// U+2028 and U+2029 end a line in older script engines even inside string literals.
function jsSafe(literal: string): string {
  return literal.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function invalid(reason: string): BridgeMessage {
  return { kind: 'invalid', reason };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isConsoleLevel(value: unknown): value is ConsoleLevel {
  return value === 0 || value === 1 || value === 2 || value === 3 || value === 4;
}
