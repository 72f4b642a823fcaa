import { originOf, parseBridgeMessage, type BridgeMessage } from './bridge_protocol';

// The browser build's transport between the app and a page of another origin in its frame.
// Calls and console lines are the bridge's own JSON texts (bridge_protocol.ts); the rest are
// objects tagged with CHANNEL:
//   page to app: {channel, type: "hello", href, status}            (no secret: it asks for it)
//                {channel, type: "navigate", secret, url}           (a link the user followed)
//   app to page: {channel, type: "welcome", secret}                (sent to the page's origin only)
//                {channel, type: "result", id, value}
//                {channel, type: "evaluate", source}

export const CHANNEL = 'zodur-bridge';

export type FrameMessage =
  | BridgeMessage
  | { kind: 'hello'; href: string; status: number }
  | { kind: 'navigate'; url: string };

/**
 * Reads one message that arrived from the frame's top document, whose origin the browser gave
 * as `origin`. A hello is taken from any http(s) document that names its own address; everything
 * else must come from the origin of the page shown and carry the secret. Never throws.
 */
export function readFrameMessage(
  data: unknown,
  origin: string,
  shownOrigin: string | null,
  secret: string | null,
): FrameMessage {
  if (typeof data === 'string') {
    if (shownOrigin === null || origin !== shownOrigin)
      return invalid('the sender is not the page shown');
    if (secret === null) return invalid('the page has no bridge');
    return parseBridgeMessage(data, [secret]);
  }
  if (!isObject(data) || data.channel !== CHANNEL) return invalid('not a bridge message');
  if (data.type === 'hello') {
    const { href, status } = data;
    if (
      typeof href !== 'string' ||
      originOf(href) === null ||
      originOf(href) !== originOf(origin)
    ) {
      return invalid('a hello that does not name its own address');
    }
    return { kind: 'hello', href, status: typeof status === 'number' ? status : 0 };
  }
  if (shownOrigin === null || origin !== shownOrigin)
    return invalid('the sender is not the page shown');
  if (secret === null) return invalid('the page has no bridge');
  if (typeof data.secret !== 'string' || data.secret !== secret)
    return invalid('missing or wrong secret');
  if (data.type === 'navigate' && typeof data.url === 'string')
    return { kind: 'navigate', url: data.url };
  return invalid('unknown message');
}

function invalid(reason: string): FrameMessage {
  return { kind: 'invalid', reason };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
