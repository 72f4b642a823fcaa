import * as fc from 'fast-check';

import type { JsonValue } from '@/platform/web_view/types';

/** Marks a member a generated object leaves out. */
export const ABSENT = Symbol('absent');

/** fast-check's JSON values, typed as the app's (its objects allow missing members). */
export const anyJson = (constraints?: fc.JsonSharedConstraints) =>
  fc.jsonValue(constraints) as fc.Arbitrary<JsonValue>;

/**
 * An object with the members in the given order, leaving out ABSENT ones. Members are defined,
 * not assigned, so a generated "__proto__" key becomes a member as it would in JSON.parse.
 */
export function objectWithMembers(members: Iterable<[string, JsonValue | typeof ABSENT]>): {
  [key: string]: JsonValue;
} {
  const object: { [key: string]: JsonValue } = {};
  for (const [key, value] of members) {
    if (value === ABSENT) continue;
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}
