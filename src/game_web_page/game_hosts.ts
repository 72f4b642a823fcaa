import { extraGameHosts } from '@/config';
import { hostOf } from '@/platform/address';
import type { JsonValue } from '@/platform/web_view/types';

/** One kept answer with what it was made from; the bridge asks on every page message. */
interface Kept {
  homeUrl: string;
  jumpList: readonly JsonValue[];
  hosts: ReadonlySet<string>;
}

let keptNamed: Kept | undefined;
let keptGame: Kept | undefined;

function keep(
  kept: Kept | undefined,
  homeUrl: string,
  jumpList: readonly JsonValue[],
  make: () => ReadonlySet<string>,
): Kept {
  if (kept?.homeUrl === homeUrl && kept.jumpList === jumpList) return kept;
  return { homeUrl, jumpList, hosts: make() };
}

/**
 * The hosts the address service names, in lower case: the home address's and those of every text
 * entry of the jump list. The jump list is replaced, never changed in place, when a new one
 * arrives. Camera and microphone are for these hosts only.
 */
export function namedHostsOf(homeUrl: string, jumpList: readonly JsonValue[]): ReadonlySet<string> {
  keptNamed = keep(keptNamed, homeUrl, jumpList, () => {
    const hosts = [homeUrl, ...jumpList]
      .filter((entry): entry is string => typeof entry === 'string')
      .map(hostOf)
      .filter((host): host is string => host !== null);
    return new Set(hosts);
  });
  return keptNamed.hosts;
}

/** The game hosts the build knows of: the named hosts and the build's extra game hosts. */
export function gameHostsOf(homeUrl: string, jumpList: readonly JsonValue[]): ReadonlySet<string> {
  keptGame = keep(
    keptGame,
    homeUrl,
    jumpList,
    () => new Set([...namedHostsOf(homeUrl, jumpList), ...extraGameHosts]),
  );
  return keptGame.hosts;
}

/** Whether the address (or origin) is served from one of the hosts: exact host, any case. */
export function isOnGameHost(address: string, hosts: ReadonlySet<string>): boolean {
  const host = hostOf(address);
  return host !== null && hosts.has(host);
}

/**
 * The game hosts of one web view: those the build knows of, and the hosts that server redirects
 * of the app's own loads of game addresses in this view went to. What a view learned goes with
 * it; a new view starts from the known hosts again.
 */
export class ViewGameHosts {
  private readonly learned = new Set<string>();
  private kept: { known: ReadonlySet<string>; learned: number; all: ReadonlySet<string> } | null =
    null;

  constructor(private readonly known: () => ReadonlySet<string>) {}

  /** The known hosts and the learned ones, in lower case. */
  all(): ReadonlySet<string> {
    const known = this.known();
    if (this.learned.size === 0) return known;
    if (this.kept?.known !== known || this.kept.learned !== this.learned.size) {
      this.kept = { known, learned: this.learned.size, all: new Set([...known, ...this.learned]) };
    }
    return this.kept.all;
  }

  /**
   * The platform reported a server redirect of the app's own load of `requestedUrl` to
   * `targetUrl` (the web view checks that it is one, and never from https to http): when the load
   * was of an address on a known host, the target's host is a game host of this view.
   */
  redirected(requestedUrl: string, targetUrl: string): void {
    const host = hostOf(targetUrl);
    if (host !== null && isOnGameHost(requestedUrl, this.known())) this.learned.add(host);
  }
}
