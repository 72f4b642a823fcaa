// The scripts and message handlers each phone's web view gives a page, read from the installed,
// patched react-native-webview sources and the app's own web view (src/platform/web_view/), so a
// change to either is what the engines run.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { registerTypeScript } = require('../../bench/ts_require');
const {
  block,
  javaConstant,
  javaString,
  librarySource,
  objcConstant,
  objcFormat,
} = require('./source_text');

const APP_VIEW = path.join(__dirname, '..', '..', 'src', 'platform', 'web_view', 'index.tsx');
const IMPL = 'apple/RNCWebViewImpl.m';
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview/';

/** The app's scripts for both injection props; the view passes the same bridge script to each. */
function appScripts(secret) {
  const view = fs.readFileSync(APP_VIEW, 'utf8');
  for (const prop of ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript']) {
    if (!view.includes(`${prop}={script ?? view.firstScript}`)) {
      throw new Error(`src/platform/web_view/index.tsx: ${prop} is no longer the bridge script`);
    }
  }
  for (const prop of [
    'injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
    'injectedJavaScriptForMainFrameOnly',
  ]) {
    if (!new RegExp(`\\n\\s+${prop}\\n`).test(view)) {
      throw new Error(`src/platform/web_view/index.tsx: ${prop} is no longer set`);
    }
  }
  registerTypeScript();
  const { bridgeScript } = require('../../src/platform/web_view/bridge_script');
  const script = bridgeScript(secret);
  return { atStart: script, atEnd: script };
}

const INJECTION_TIMES = {
  WKUserScriptInjectionTimeAtDocumentStart: 'start',
  WKUserScriptInjectionTimeAtDocumentEnd: 'end',
};

/** The injection time of the WKUserScript built in `text`, which must be for the main frame. */
function injection(text, where) {
  const match =
    /injectionTime:\s*(\w+)\s+(?:\/\*[\s\S]*?\*\/\s*|\/\/[^\n]*\n\s*)*forMainFrameOnly:\s*(\w+)/.exec(
      text,
    );
  if (!match || !(match[1] in INJECTION_TIMES))
    throw new Error(`${IMPL} ${where}: no injection time`);
  const mainFrameOnly = [
    'YES',
    '_injectedJavaScriptForMainFrameOnly',
    '_injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
  ];
  if (!mainFrameOnly.includes(match[2]))
    throw new Error(`${IMPL} ${where}: not for the main frame only`);
  return INJECTION_TIMES[match[1]];
}

/**
 * iOS: what setUpWkWebViewConfig and resetupScripts give the content controller for the app's
 * props (messaging on, as onMessage is set; no shared cookies, no injected object): the handler
 * names in the order they are registered and the user scripts in the order they are added.
 */
function iosPage(secret) {
  const impl = librarySource(IMPL);
  const constants = {
    HistoryShimName: objcConstant(impl, 'HistoryShimName'),
    MessageHandlerName: objcConstant(impl, 'MessageHandlerName'),
  };
  const app = appScripts(secret);
  const resetup = block(impl, '- (void)resetupScripts:(WKWebViewConfiguration *)wkWebViewConfig');
  const messaging = block(impl, '- (void)setMessagingEnabled:(BOOL)messagingEnabled');
  const known = {
    userScript: () => ({
      name: 'history shim',
      source: objcFormat(resetup, 'html5HistoryAPIShimSource = ', constants),
      at: injection(
        resetup.slice(resetup.indexOf('initWithSource:html5HistoryAPIShimSource')),
        'history shim',
      ),
    }),
    'self.postMessageScript': () => ({
      name: 'postMessage',
      source: objcFormat(messaging, 'self.postMessageScript', constants),
      at: injection(messaging, 'postMessageScript'),
    }),
    'self.atEndScript': () => ({
      name: 'injectedJavaScript',
      source: app.atEnd,
      at: injection(block(impl, '- (void)setInjectedJavaScript:(NSString *)source'), 'atEndScript'),
    }),
    'self.atStartScript': () => ({
      name: 'injectedJavaScriptBeforeContentLoaded',
      source: app.atStart,
      at: injection(
        block(impl, '- (void)setInjectedJavaScriptBeforeContentLoaded:(NSString *)source'),
        'atStartScript',
      ),
    }),
  };
  // Added only with props the app does not set.
  const notForTheApp = ['cookieInScript', 'self.injectedObjectJsonScript'];
  const scripts = [];
  for (const [, added] of resetup.matchAll(/addUserScript:\s*([\w.]+)\]/g)) {
    if (notForTheApp.includes(added)) continue;
    if (!(added in known))
      throw new Error(`${IMPL} resetupScripts adds ${added}, which this check does not know`);
    scripts.push(known[added]());
  }
  const setup = impl.slice(
    impl.indexOf('Shim the HTML5 history API'),
    impl.indexOf('[self resetupScripts:wkWebViewConfig];'),
  );
  if (!setup.includes('name:HistoryShimName'))
    throw new Error(`${IMPL}: the history shim's handler moved`);
  if (!block(impl, '- (void)updateMessageHandler:').includes('name:MessageHandlerName')) {
    throw new Error(`${IMPL}: the page's message handler moved`);
  }
  return {
    handlers: [constants.HistoryShimName, constants.MessageHandlerName],
    messageHandler: constants.MessageHandlerName,
    scripts,
  };
}

/**
 * Android: RNCWebView's document-start script (updateDocumentStartScript, every frame), the
 * scripts RNCWebViewClient runs in the top document from onPageStarted
 * (callInjectedJavaScriptBeforeContentLoaded) and onPageFinished (callInjectedJavaScript), and the
 * name of the page's channel object (the web message listener's JAVASCRIPT_INTERFACE).
 */
function androidPage(secret) {
  const view = librarySource(`${JAVA}RNCWebView.java`);
  const client = librarySource(`${JAVA}RNCWebViewClient.java`);
  const app = appScripts(secret);
  const startBlock = block(view, 'public void updateDocumentStartScript()');
  const started = block(client, 'public void onPageStarted(');
  const finished = block(client, 'public void onPageFinished(');
  if (!started.includes('callInjectedJavaScriptBeforeContentLoaded();')) {
    throw new Error(`${JAVA}RNCWebViewClient.java onPageStarted runs no page-start script`);
  }
  if (!finished.includes('callInjectedJavaScript();')) {
    throw new Error(`${JAVA}RNCWebViewClient.java onPageFinished runs no after-load script`);
  }
  if (!startBlock.includes('Collections.singleton("*")')) {
    throw new Error(`${JAVA}RNCWebView.java: the document-start script is not for every origin`);
  }
  const values = { injectedJSBeforeContentLoaded: app.atStart, injectedJS: app.atEnd };
  return {
    channel: javaConstant(view, 'JAVASCRIPT_INTERFACE'),
    documentStart: javaString(
      startBlock.slice(startBlock.indexOf('addDocumentStartJavaScript(')),
      'this,',
      values,
    ),
    pageStarted: javaString(
      block(view, 'public void callInjectedJavaScriptBeforeContentLoaded()'),
      'evaluateJavascriptWithFallback(',
      values,
    ),
    pageFinished: javaString(
      block(view, 'public void callInjectedJavaScript()'),
      'evaluateJavascriptWithFallback(',
      values,
    ),
  };
}

module.exports = { iosPage, androidPage };
