import { originOf, schemeOf } from '@/platform/address';
import { log } from '@/platform/log';

/**
 * Whether the handle's `loadUrl` takes the address: only http and https with a host. A
 * javascript: address would run in whatever page is shown, a data: or file: one would show a
 * document of no game host; one console line names the scheme, never the address, which may carry
 * a token of the game.
 */
export function loadableAddress(url: string): boolean {
  if (originOf(url) !== null) return true;
  const scheme = schemeOf(url);
  const what = scheme === null ? 'text that is no address' : `an address of scheme "${scheme}"`;
  log(`web view: loadUrl takes only http and https addresses with a host; ${what} was not loaded`);
  return false;
}

/**
 * How "load this address" reaches react-native-webview, whose ref has no load method: the view
 * loads `source.uri` only when that prop changes, and even then skips an address it already shows.
 * - the address is the page shown: reload it;
 * - the `source` prop already holds the address but the page has navigated elsewhere: a new prop
 *   value would not differ, so navigate from inside the page;
 * - otherwise: hand the view the address as its new `source`.
 */
export type LoadStep =
  | { kind: 'reload' }
  | { kind: 'navigateInPage'; script: string }
  | { kind: 'setSource'; url: string };

export function planLoad(url: string, shownUrl: string | undefined, sourceUrl: string): LoadStep {
  if (url === shownUrl) return { kind: 'reload' };
  if (url === sourceUrl) return { kind: 'navigateInPage', script: assignScript(url) };
  return { kind: 'setSource', url };
}

function assignScript(url: string): string {
  return `location.assign(${JSON.stringify(url)});true;`;
}
