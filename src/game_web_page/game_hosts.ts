import { extraGameHosts } from '@/config';
import { hostOf } from '@/platform/address';
import type { JsonValue } from '@/platform/web_view/types';

/** Hosts where the app's own load of a game address ended after server redirects. */
const reachedByRedirect = new Set<string>();
/** Counts the changes to `reachedByRedirect`, so a kept answer knows when it is stale. */
let redirectChanges = 0;

/** The last answer with what it was made from; the bridge asks for it on every page message. */
let kept:
  | { homeUrl: string; jumpList: readonly JsonValue[]; changes: number; hosts: ReadonlySet<string> }
  | undefined;

/**
 * The game hosts, in lower case: the hosts of the home address and of every text entry of the jump
 * list, the build's extra game hosts, and the hosts where the app's own loads of them ended after
 * server redirects. The jump list is replaced, never changed in place, when a new one arrives.
 */
export function gameHostsOf(homeUrl: string, jumpList: readonly JsonValue[]): ReadonlySet<string> {
  if (kept?.homeUrl === homeUrl && kept.jumpList === jumpList && kept.changes === redirectChanges) {
    return kept.hosts;
  }
  const hosts = [homeUrl, ...jumpList]
    .filter((entry): entry is string => typeof entry === 'string')
    .map(hostOf)
    .filter((host): host is string => host !== null);
  const all = new Set([...hosts, ...extraGameHosts, ...reachedByRedirect]);
  kept = { homeUrl, jumpList, changes: redirectChanges, hosts: all };
  return all;
}

/** Whether the address (or origin) is served from one of the game hosts: exact host, any case. */
export function isOnGameHost(address: string, hosts: ReadonlySet<string>): boolean {
  const host = hostOf(address);
  return host !== null && hosts.has(host);
}

/**
 * A load the app asked for ended at `finalUrl` after server redirects: when it was a load of a game
 * address, the host it ended on is a game host from now on.
 */
export function rememberRedirectedLoad(
  requestedUrl: string,
  finalUrl: string,
  hosts: ReadonlySet<string>,
): void {
  const host = hostOf(finalUrl);
  if (host === null || !isOnGameHost(requestedUrl, hosts) || reachedByRedirect.has(host)) return;
  reachedByRedirect.add(host);
  redirectChanges += 1;
}

/** Forgets the hosts reached by redirects; for tests. */
export function forgetRedirectedLoads(): void {
  reachedByRedirect.clear();
  redirectChanges += 1;
}
