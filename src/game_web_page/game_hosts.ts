import { hostOf } from '@/platform/address';
import type { JsonValue } from '@/platform/web_view/types';

/** The hosts of the home address and of every text entry of the jump list, in lower case. */
export function gameHostsOf(homeUrl: string, jumpList: readonly JsonValue[]): Set<string> {
  const hosts = [homeUrl, ...jumpList]
    .filter((entry): entry is string => typeof entry === 'string')
    .map(hostOf)
    .filter((host): host is string => host !== null);
  return new Set(hosts);
}

/** Whether the address (or origin) is served from one of the game hosts: exact host, any case. */
export function isOnGameHost(address: string, hosts: ReadonlySet<string>): boolean {
  const host = hostOf(address);
  return host !== null && hosts.has(host);
}
