// The scenarios' pages. Each page reports on the harness's own probe channel (a handler or binding
// the phones do not have) what its document is and finds; what it posts to the app goes through
// the channel the phone gives it.

/** Runs first in every page: the document's own key, the probe, and what the document finds. */
const HEAD = `(function () {
  var doc = Math.random().toString(36).slice(2, 8);
  function probe(fields) {
    fields.doc = doc;
    fields.at = location.href;
    fields.top = window === window.top;
    var text = JSON.stringify(fields);
    if (typeof window.engineProbe === 'function') { window.engineProbe(text); return; }
    var handlers = window.webkit && window.webkit.messageHandlers;
    if (handlers && handlers.EngineProbe) { handlers.EngineProbe.postMessage(text); }
  }
  function post(body) {
    var handlers = window.webkit && window.webkit.messageHandlers;
    if (handlers && handlers.ReactNativeWebView) { return handlers.ReactNativeWebView.postMessage(body); }
    if (window.ReactNativeWebView) { return window.ReactNativeWebView.postMessage(body); }
    probe({ event: 'no channel' });
  }
  window.probe = probe;
  window.post = post;
  var handlers = window.webkit && window.webkit.messageHandlers;
  probe({
    event: 'script',
    bridge: typeof window.gameBridge,
    channel: typeof window.ReactNativeWebView,
    handler: !!(handlers && handlers.ReactNativeWebView)
  });
  window.addEventListener('pageshow', function (event) {
    probe({ event: 'pageshow', persisted: event.persisted });
  });
  window.callApp = function (what) {
    if (!window.gameBridge) { probe({ event: 'no bridge' }); return; }
    window.gameBridge.callHandler('clickEvent', what).then(function (value) {
      probe({ event: 'reply', value: value });
    });
  };
})();`;

function page(title, { script = '', body = '' } = {}) {
  return (
    `<!doctype html><html><head><title>${title}</title><script>${HEAD}</script></head>` +
    `<body><h1>${title}</h1>${body}<script>${script}</script></body></html>`
  );
}

/** A top page that calls the app once its script runs. */
function gamePage(title, script = '') {
  return page(title, { script: `callApp(${JSON.stringify(title)});${script}` });
}

/** A frame that posts its name to the channel (and, with `shim`, to the history shim). */
function framePage(name, { extra = '', frames = '' } = {}) {
  return page(name, {
    body: frames,
    script:
      `post(JSON.stringify({ from: ${JSON.stringify(name)} }));` +
      `var shim = window.webkit && window.webkit.messageHandlers.ReactNativeHistoryShim;` +
      `if (shim) { shim.postMessage('other'); }` +
      extra,
  });
}

const html =
  (text, headers = {}) =>
  (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...headers });
    response.end(text);
  };

const redirect = (server, to) => (_request, response) => {
  response.writeHead(302, { location: server.address(to) });
  response.end();
};

module.exports = { page, gamePage, framePage, html, redirect };
