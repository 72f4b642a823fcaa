// The browser build's early address request: a small script that index.html loads before the
// app's bundle. It asks the address service as soon as the launch picture has been painted and
// keeps the answer for the app's HTTP client, which takes it once (early_request.ts). The build
// writes it out with the address built in (metro.config.js); the app never imports this file.

const { appVersion } = require('../../../app_version.json');

/** The address request of a build, as the app's request_data.ts puts it together. */
function earlyRequestUrl(env) {
  const base = env.EXPO_PUBLIC_ADDRESS_SERVICE_BASE || 'https://api.zodur.example';
  const version = encodeURIComponent(String(appVersion));
  return `${base}/jumpaddress/3?appId=com.ro37.zodur&version=${version}`;
}

/**
 * Runs in the page, before the bundle. Never on the viewer's path (`?viewer=`), which asks no
 * service. The request leaves once the first contentful paint (the launch picture) is reported,
 * or once the page has loaded with no picture to paint, so that it is never held back for good.
 */
function earlyRequest(url) {
  if (new URLSearchParams(window.location.search).has('viewer')) return;
  let sent = false;
  let painted;
  const request = new Promise((resolve) => (painted = resolve)).then(() =>
    fetch(url, { method: 'GET', redirect: 'follow' }),
  );
  const send = () => {
    sent = true;
    painted();
  };
  // A failure belongs to the app, which logs it when it takes the request.
  request.catch(() => {});
  // The paint is in the timeline before observers hear of it, which can be much later while
  // the bundle keeps the page busy.
  const paintedAlready = () =>
    window.performance?.getEntriesByName?.('first-contentful-paint').length > 0;
  let taken = false;
  window.earlyAddressRequest = {
    take(wanted) {
      if (taken || wanted !== url) return null;
      taken = true;
      if (paintedAlready()) send();
      return request;
    },
  };
  // Observers are told late while the page is busy; each frame looks at the timeline itself.
  const lookEachFrame = () => {
    if (sent) return;
    if (paintedAlready()) send();
    else window.requestAnimationFrame?.(lookEachFrame);
  };
  lookEachFrame();
  const Observer = window.PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('paint')) {
    new Observer((entries, observer) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      send();
    }).observe({ type: 'paint', buffered: true });
  } else {
    send();
  }
  window.addEventListener('load', () => {
    if ([...document.images].every((image) => image.naturalWidth === 0)) send();
  });
}

/** The script's text for a build with these environment variables. */
function earlyRequestScript(env) {
  return `(${earlyRequest.toString()})(${JSON.stringify(earlyRequestUrl(env))});\n`;
}

/** Where index.html loads the script from. */
const EARLY_REQUEST_FILE = 'early_request.js';

module.exports = { EARLY_REQUEST_FILE, earlyRequest, earlyRequestScript, earlyRequestUrl };
