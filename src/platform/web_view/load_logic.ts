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
