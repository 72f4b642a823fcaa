import { describeKind, isJsonObject, type JsonObject } from './json_kind';

/** What a call of the page handler "clickEvent" carries, read from its argument list. */
export type ClickEventArgs =
  | { kind: 'message'; message: JsonObject }
  | { kind: 'ignored' }
  | { kind: 'invalid'; reason: string };

const IGNORED: ClickEventArgs = { kind: 'ignored' };

function invalid(reason: string): ClickEventArgs {
  return { kind: 'invalid', reason: `clickEvent: dropped a call whose ${reason}` };
}

/**
 * Reads the page message from the arguments of a "clickEvent" call; only the first argument
 * counts. Never throws. Reasons never quote the page's text, which may carry a token.
 */
export function parseClickEventArgs(args: unknown): ClickEventArgs {
  if (!Array.isArray(args)) return invalid(`argument list is ${describeKind(args)}`);
  if (args.length === 0) return IGNORED;
  const first: unknown = args[0];
  if (isJsonObject(first)) return { kind: 'message', message: first };
  if (first === null || first === '' || (Array.isArray(first) && first.length === 0)) {
    return IGNORED;
  }
  if (typeof first !== 'string') {
    return invalid(`first argument is ${describeKind(first)}, not a JSON object or its text`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(first);
  } catch {
    return invalid('first argument is not valid JSON text');
  }
  if (!isJsonObject(decoded)) {
    return invalid(`first argument decodes to ${describeKind(decoded)}, not a JSON object`);
  }
  return { kind: 'message', message: decoded };
}
