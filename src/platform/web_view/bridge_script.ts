/**
 * The script put into the top document of a page. It defines
 * `window.gameBridge.callHandler(name, ...args)`, which sends the call as JSON to the app and
 * returns a Promise of the handler's result, and it forwards console.log/info/warn/error/debug and
 * uncaught errors the same way (message format: bridge_protocol.ts).
 *
 * The secret lives only in this script's closure and in the message texts it sends. Page script
 * may change any shared object after (or, with a late injection, before) this script runs, so:
 * - the native channel's send function and every built-in the script uses are captured when it
 *   runs, and later replacements of `window.ReactNativeWebView`, `JSON` or `Function.prototype`
 *   never see a message;
 * - a message text is put together by concatenating texts, so the secret never passes through an
 *   object or a function the page can reach (`Object.prototype.toJSON`, setters named "secret");
 * - each document makes its own document key; with a counter it gives every call an id that the
 *   app takes once.
 * A post that the channel refuses is not sent: WebKit's handler object returns a promise, which
 * it rejects (InvalidAccessError) once the app has removed the handler, and then a call resolves
 * with null rather than waiting for a reply that cannot come.
 * The script runs again after the load ends (the page-start injection may come too late on
 * Android); a second run in the same document does nothing. On a phone it runs only in the top
 * window, as Android's document-start injection reaches every frame.
 */
export function bridgeScript(
  secret: string,
  where: 'topWindow' | 'anyWindow' = 'topWindow',
): string {
  if (!/^[0-9a-f]+$/.test(secret)) throw new Error('a bridge secret is hex');
  // The browser build's game page is itself a frame of the app, which puts the script only there.
  const topOnly = where === 'topWindow' ? 'window !== window.top || ' : '';
  return `(function () {
  if (${topOnly}'gameBridge' in window) { return; }
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var toText = String;
  var slice = Array.prototype.slice;
  var map = Array.prototype.map;
  var join = Array.prototype.join;
  var freeze = Object.freeze;
  var define = Object.defineProperty;
  var NativePromise = Promise;
  var then = NativePromise.prototype.then;
  var target = null;
  var send = null;
  var handlers = window.webkit && window.webkit.messageHandlers;
  if (handlers && handlers.ReactNativeWebView) {
    target = handlers.ReactNativeWebView;
  } else if (window.ReactNativeWebView) {
    target = window.ReactNativeWebView;
  }
  if (target && typeof target.postMessage === 'function') { send = target.postMessage; }
  var documentKey = '';
  var bytes = new Uint8Array(8);
  if (window.crypto && typeof window.crypto.getRandomValues === 'function') {
    window.crypto.getRandomValues(bytes);
  } else {
    for (var b = 0; b < 8; b++) { bytes[b] = Math.floor(Math.random() * 256); }
  }
  for (var k = 0; k < 8; k++) { documentKey += (bytes[k] + 256).toString(16).slice(1); }
  var head = '"secret":"${secret}","doc":"' + documentKey + '"';
  var pending = Object.create(null);
  var counter = 0;

  function ignore() {}

  function post(text, notSent) {
    if (send === null) { return false; }
    var result = apply(send, target, [text]);
    if (result !== null && typeof result === 'object') {
      try { apply(then, result, [undefined, notSent]); } catch (e) {}
    }
    return true;
  }

  function callHandler(name) {
    var args = apply(slice, arguments, [1]);
    return new NativePromise(function (resolve) {
      counter += 1;
      var id = documentKey + ':' + counter;
      var sent = false;
      try {
        var argsText = stringify(args);
        if (typeof argsText === 'string') {
          pending[id] = resolve;
          sent = post('{"gameBridge":"call",' + head + ',"id":"' + id + '","name":' +
            stringify(toText(name)) + ',"args":' + argsText + '}', function () {
              resolveCall(id, 'null');
            });
        }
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
    if (value instanceof Error) { return toText(value); }
    if (value !== null && typeof value === 'object') {
      try {
        var text = stringify(value);
        if (typeof text === 'string') { return text; }
      } catch (e) {}
    }
    return toText(value);
  }

  function sendLine(level, message) {
    try {
      post('{"gameBridge":"console",' + head + ',"level":' + level + ',"message":' +
        stringify(toText(message)) + '}', ignore);
    } catch (e) {}
  }

  var levels = { log: 1, info: 1, warn: 2, error: 3, debug: 4 };
  var methods = ['log', 'info', 'warn', 'error', 'debug'];
  for (var m = 0; m < methods.length; m++) {
    (function (method) {
      var original = console[method];
      console[method] = function () {
        sendLine(levels[method], apply(join, apply(map, arguments, [describe]), [' ']));
        if (typeof original === 'function') { return apply(original, console, arguments); }
      };
    })(methods[m]);
  }

  // Uncaught errors reach a browser's console too; they come as errors.
  if (typeof window.addEventListener === 'function') {
    window.addEventListener('error', function (event) {
      sendLine(3, 'Uncaught ' + describe(event.error || event.message));
    });
  }

  define(window, 'gameBridge', {
    value: freeze({ callHandler: callHandler, _resolve: resolveCall }),
    enumerable: false,
    configurable: false,
    writable: false
  });
})();
true;`;
}
