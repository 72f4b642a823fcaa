import type { JsonValue } from '@/platform/web_view/types';

/**
 * What an address-service answer yields, step by step: each field is present once its step
 * succeeded, and `failure` holds the error that ended the reading early.
 */
export interface AddressAnswer {
  jumpList?: JsonValue[];
  downloadUrl?: string;
  /** The version announced with `downloadUrl`, as a decimal text. */
  downloadVersion?: string;
  gameUrl?: string;
  failure?: Error;
}

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/**
 * Reads a text as a signed 64-bit integer: decimal digits with an optional sign, or a leading
 * 0x with hexadecimal digits; surrounding white space is ignored. Null for anything else.
 */
export function parseInt64(text: string): bigint | null {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < MIN_INT64 || value > MAX_INT64 ? null : value;
}

/** The text a JSON value prints as: 7 → "7", 6.5 → "6.5", true → "true", null → "null". */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

function isJsonObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the answer body in the service's order of steps against the app's own version; never throws. */
export function readAddressAnswer(body: string, ownVersion: bigint): AddressAnswer {
  let answer: JsonValue;
  try {
    answer = JSON.parse(body) as JsonValue;
  } catch (error) {
    return { failure: error instanceof Error ? error : new SyntaxError(String(error)) };
  }
  if (!isJsonObject(answer)) {
    return { failure: new TypeError('the address-service answer is not a JSON object') };
  }

  const jump = answer['jump'];
  if (!Array.isArray(jump)) {
    return { failure: new TypeError('"jump" of the address-service answer is not an array') };
  }
  const result: AddressAnswer = { jumpList: jump };

  const versionText = textForm(answer['version'] ?? '0');
  const version = parseInt64(versionText);
  if (version === null) {
    result.failure = new TypeError(`"version" ${JSON.stringify(versionText)} is not an integer`);
    return result;
  }
  if (version > ownVersion) {
    result.downloadUrl = textForm(answer['download_url'] ?? null);
    result.downloadVersion = version.toString();
  }

  if (jump.length > 0) {
    const first = jump[0];
    if (typeof first !== 'string') {
      result.failure = new TypeError(
        `the first entry of "jump" is ${first === null ? 'null' : typeof first}, not a text`,
      );
      return result;
    }
    result.gameUrl = first;
  }
  return result;
}
