import { cleanAddress, parseAddress } from '@/platform/address';

export type LaunchAddress = { kind: 'address'; text: string } | { kind: 'invalid'; reason: string };

const WEB_SCHEMES: readonly string[] = ['http', 'https'];
const BROKEN_PERCENT = /%(?![0-9A-Fa-f]{2})/;

/**
 * Reads a launch argument as the viewer's address: an http or https address with a host, its
 * host and port as web views read them. Anything else (javascript:, data:, file:, a bare host)
 * would run or read something in a view without any policy of the app, so it is refused. An
 * accepted argument is kept exactly as given.
 */
export function parseLaunchAddress(text: string): LaunchAddress {
  const core = cleanAddress(text);
  const parts = parseAddress(core);
  if (parts === null) {
    return { kind: 'invalid', reason: 'it is not an address a URL parser reads' };
  }
  if (!WEB_SCHEMES.includes(parts.scheme) || !parts.host) {
    return { kind: 'invalid', reason: 'it is not an http or https address with a host' };
  }
  if (BROKEN_PERCENT.test(core)) {
    return { kind: 'invalid', reason: 'it holds a "%" that is not followed by two hex digits' };
  }
  return { kind: 'address', text };
}
