import { RefusedCall } from '@/platform/web_view/refused_call';

import { describeKind, isJsonObject, type JsonObject } from './json_kind';

/**
 * What a call of the page handler "clickEvent" carries: the page message, null when the call is
 * ignored, or the refusal of an argument it cannot read. No wrapper around the message: every
 * call of a burst comes through here.
 */
export type ClickEventArgs = JsonObject | null | RefusedCall;

function refused(reason: string): RefusedCall {
  return new RefusedCall('clickEvent argument', `clickEvent: dropped a call whose ${reason}`);
}

/**
 * Reads the page message from the arguments of a "clickEvent" call; only the first argument
 * counts. Never throws. Reasons never quote the page's text, which may carry a token.
 */
export function parseClickEventArgs(args: unknown): ClickEventArgs {
  if (!Array.isArray(args)) return refused(`argument list is ${describeKind(args)}`);
  if (args.length === 0) return null;
  const first: unknown = args[0];
  if (isJsonObject(first)) return first;
  if (first === null || first === '' || (Array.isArray(first) && first.length === 0)) {
    return null;
  }
  if (typeof first !== 'string') {
    return refused(`first argument is ${describeKind(first)}, not a JSON object or its text`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(first);
  } catch {
    return refused('first argument is not valid JSON text');
  }
  if (!isJsonObject(decoded)) {
    return refused(`first argument decodes to ${describeKind(decoded)}, not a JSON object`);
  }
  return decoded;
}
