/**
 * The script put into the top document before its own scripts run. It defines
 * `window.gameBridge.callHandler(name, ...args)`, which sends the call as JSON through
 * `window.ReactNativeWebView.postMessage` and returns a Promise of the handler's result, and it
 * forwards console.log/info/warn/error/debug and uncaught errors the same way (message format:
 * bridge_protocol.ts).
 *
 * The secret lives only in this script's closure: not on window, so frames of other origins
 * (which also get the messaging object) cannot read it, and the app drops messages without it.
 */
export function bridgeScript(secret: string): string {
  return `(function () {
  if (window.gameBridge) { return; }
  var secret = ${JSON.stringify(secret)};
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var pending = Object.create(null);
  var documentKey = Math.random().toString(36).slice(2);
  var counter = 0;

  function send(message) {
    message.secret = secret;
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') { return false; }
    channel.postMessage(stringify(message));
    return true;
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve) {
      counter += 1;
      var id = documentKey + ':' + counter;
      pending[id] = resolve;
      var sent = false;
      try {
        sent = send({ gameBridge: 'call', id: id, name: String(name), args: args });
      } catch (e) {}
      if (!sent) {
        delete pending[id];
        resolve(null);
      }
    });
  }

  function resolveCall(id, text) {
    var resolve = pending[id];
    if (!resolve) { return; }
    delete pending[id];
    var value = null;
    try { value = parse(text); } catch (e) {}
    resolve(value);
  }

  function describe(value) {
    if (typeof value === 'string') { return value; }
    if (value instanceof Error) { return String(value); }
    if (value !== null && typeof value === 'object') {
      try {
        var text = stringify(value);
        if (typeof text === 'string') { return text; }
      } catch (e) {}
    }
    return String(value);
  }

  var levels = { log: 1, info: 1, warn: 2, error: 3, debug: 4 };
  Object.keys(levels).forEach(function (method) {
    var original = console[method];
    console[method] = function () {
      try {
        send({
          gameBridge: 'console',
          level: levels[method],
          message: Array.prototype.map.call(arguments, describe).join(' ')
        });
      } catch (e) {}
      if (typeof original === 'function') { return original.apply(console, arguments); }
    };
  });

  // Uncaught errors reach a browser's console too; they come as errors.
  if (typeof window.addEventListener === 'function') {
    window.addEventListener('error', function (event) {
      try {
        send({
          gameBridge: 'console',
          level: 3,
          message: 'Uncaught ' + describe(event.error || event.message)
        });
      } catch (e) {}
    });
  }

  Object.defineProperty(window, 'gameBridge', {
    value: Object.freeze({ callHandler: callHandler, _resolve: resolveCall }),
    enumerable: false,
    configurable: false,
    writable: false
  });
})();
true;`;
}
