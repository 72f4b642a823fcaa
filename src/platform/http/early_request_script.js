// The browser build's early address request: the first script of index.html, at the end of its
// head, run before anything is drawn or the app's bundle is fetched. It asks the address service
// at once and keeps the answer for the app's HTTP client, which takes it once (early_request.ts).
// The launch picture is the first frame whether or not the request is in flight. The build writes
// the script out with the address built in (metro.config.js); the app never imports this file.

const { earlyRequestUrl } = require('../../../plugins/early_request_url');

/** Runs in the page, before the bundle. Never on the viewer's path (`?viewer=`), which asks no service. */
function earlyRequest(url) {
  if (new URLSearchParams(window.location.search).has('viewer')) return;
  const request = fetch(url, { method: 'GET', redirect: 'follow' });
  // A failure belongs to the app, which logs it when it takes the request.
  request.catch(() => {});
  let taken = false;
  window.earlyAddressRequest = {
    take(wanted) {
      if (taken || wanted !== url) return null;
      taken = true;
      return request;
    },
  };
}

/**
 * The script's text for a build with these environment variables, to stand inside a script
 * element of the page: no `<` of the address can end that element.
 */
function earlyRequestScript(env) {
  const url = JSON.stringify(earlyRequestUrl(env)).replace(/</g, '\\u003c');
  return `(${earlyRequest.toString()})(${url});`;
}

module.exports = { earlyRequest, earlyRequestScript, earlyRequestUrl };
