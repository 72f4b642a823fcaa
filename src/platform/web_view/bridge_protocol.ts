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

// Every call passes these checks, so they read characters in place: no pattern, no substring.
const DOCUMENT_KEY_MAX = 64;
const CALL_NUMBER_MAX_DIGITS = 16;
/** Up to this many digits a number read digit by digit is exact (10^15 < 2^53). */
const EXACT_DIGITS = 15;

function isKeyCharacter(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** 1 to 64 ASCII letters and digits. */
function isDocumentKey(doc: string): boolean {
  if (doc.length === 0 || doc.length > DOCUMENT_KEY_MAX) return false;
  for (let i = 0; i < doc.length; i++) if (!isKeyCharacter(doc.charCodeAt(i))) return false;
  return true;
}

/** The document key last found good: a document sends all its calls with one key. */
let knownDocumentKey = '';

/** Whether `doc` is a document key; the key last found good is not read again. */
function isKnownDocumentKey(doc: string): boolean {
  if (doc === knownDocumentKey) return true;
  if (!isDocumentKey(doc)) return false;
  knownDocumentKey = doc;
  return true;
}

/**
 * The call number of `id` when `doc` is a document key and `id` is `doc`, ":" and 1 to 16 digits
 * without a leading 0; else 0.
 */
function callNumber(id: string, doc: string): number {
  if (!isKnownDocumentKey(doc)) return 0;
  const colon = doc.length;
  const digits = id.length - colon - 1;
  if (digits < 1 || digits > CALL_NUMBER_MAX_DIGITS || id.charCodeAt(colon) !== 58) return 0;
  for (let i = 0; i < colon; i++) if (id.charCodeAt(i) !== doc.charCodeAt(i)) return 0;
  let number = id.charCodeAt(colon + 1) - 48;
  if (number < 1 || number > 9) return 0;
  for (let i = colon + 2; i < id.length; i++) {
    const digit = id.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return 0;
    number = number * 10 + digit;
  }
  // Beyond 15 digits the sum above may round otherwise than reading the whole text does.
  return digits > EXACT_DIGITS ? Number(id.slice(colon + 1)) : number;
}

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
  if (!isObject(value)) return invalid('not a bridge message');
  const kind = value.gameBridge;
  if (kind !== 'call' && kind !== 'console') return invalid('not a bridge message');
  // The reason never quotes what was sent: a near miss could carry the secret.
  const { secret, doc } = value;
  if (typeof secret !== 'string' || !isOneOf(secret, secrets)) {
    return invalid('missing or wrong secret');
  }
  if (typeof doc !== 'string') return invalid('no document key');
  if (kind === 'console') return consoleMessage(value, secret, doc);
  const { id, name, args } = value;
  // A call's number checks its document key as well; only a refusal asks which one failed.
  const seq = typeof id === 'string' ? callNumber(id, doc) : 0;
  if (seq === 0 || typeof name !== 'string' || !Array.isArray(args)) {
    return invalid(isDocumentKey(doc) ? 'malformed call' : 'no document key');
  }
  return { kind: 'call', secret, doc, id: id as string, seq, name, args: args as JsonValue[] };
}

function consoleMessage(
  value: Record<string, unknown>,
  secret: string,
  doc: string,
): BridgeMessage {
  if (!isDocumentKey(doc)) return invalid('no document key');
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

function isOneOf(text: string, texts: readonly string[]): boolean {
  for (let i = 0; i < texts.length; i++) if (texts[i] === text) return true;
  return false;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isConsoleLevel(value: unknown): value is ConsoleLevel {
  return value === 0 || value === 1 || value === 2 || value === 3 || value === 4;
}
