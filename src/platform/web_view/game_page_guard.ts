import { hostOf, originOf } from '@/platform/address';

/** The host of an origin from `originOf` ("scheme://host[:port]"), in lower case. */
export function hostOfOrigin(origin: string): string {
  return hostOf(origin) ?? '';
}

/** The game hosts of a view that was given none: the host of its first address. */
export function hostsOfAddress(url: string): ReadonlySet<string> {
  const origin = originOf(url);
  return new Set(origin === null ? [] : [hostOfOrigin(origin)]);
}

/**
 * Wraps a script of the page bridge so that it runs only in a top document on one of the hosts.
 * The app cannot know which document a script will meet (the page may have navigated a moment
 * before), so the document itself checks. `location.hostname` cannot be changed by page script,
 * and the comparison uses no function the page could replace.
 */
export function gamePageGuard(hosts: ReadonlySet<string>, source: string): string {
  const tests = [...hosts].map((host) => `h===${JSON.stringify(host)}`);
  if (tests.length === 0) return 'true;';
  return `(function(){var h=location.hostname;if(window===window.top&&(${tests.join('||')})){${source};}})();true;`;
}
