import { originOf } from '@/platform/address';

import type { ConsoleLevel, JsonValue } from './types';

export { originOf };

// Messages that the bridge script in the page sends to the app, and the script that answers a
// call. Pure functions without platform imports: the phone and the browser version share them.
//
// Page to app, one JSON text per message; DOC is the sending document's own key, and a call's ID
// is DOC, a colon and the call's number in that document (1, 2, ...):
//   {"gameBridge":"call","secret":S,"doc":DOC,"id":ID,"name":NAME,"args":[...]}
//   {"gameBridge":"console","secret":S,"doc":DOC,"level":0..4,"message":TEXT}
// App to page: `window.gameBridge._resolve(ID, RESULT_JSON_TEXT)`, see `replyScript`.

export type BridgeMessage =
  | {
      kind: 'call';
      secret: string;
      doc: string;
      id: string;
      seq: number;
      name: string;
      args: JsonValue[];
    }
  | { kind: 'console'; secret: string; doc: string; level: ConsoleLevel; message: string }
  | { kind: 'invalid'; reason: string };

const DOCUMENT_KEY = /^[0-9a-zA-Z]{1,64}$/;
const CALL_NUMBER = /^[1-9][0-9]{0,15}$/;

/**
 * Reads one incoming message; a message whose secret is not one of `secrets` is invalid. Never
 * throws.
 */
export function parseBridgeMessage(data: unknown, secrets: readonly string[]): BridgeMessage {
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
  const { secret, doc } = value;
  if (typeof secret !== 'string' || !secrets.includes(secret)) {
    return invalid('missing or wrong secret');
  }
  if (typeof doc !== 'string' || !DOCUMENT_KEY.test(doc)) return invalid('no document key');
  if (value.gameBridge === 'call') {
    const { id, name, args } = value;
    if (typeof id !== 'string' || typeof name !== 'string' || !Array.isArray(args)) {
      return invalid('malformed call');
    }
    const seq = id.startsWith(`${doc}:`) ? id.slice(doc.length + 1) : '';
    if (!CALL_NUMBER.test(seq)) return invalid('malformed call');
    return { kind: 'call', secret, doc, id, seq: Number(seq), name, args: args as JsonValue[] };
  }
  const { level, message } = value;
  if (!isConsoleLevel(level) || typeof message !== 'string') return invalid('malformed console');
  return { kind: 'console', secret, doc, level, message };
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
