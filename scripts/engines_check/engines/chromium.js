// The Android stand-in: Debian's Chromium (Blink and the navigation stack Android's WebView
// shares) over the DevTools protocol on a pipe, set up as react-native-webview sets up its
// WebView (page_scripts.js): the document-start script in every frame (out-of-process frames
// through auto-attach), a channel object whose posts name the calling frame, and the
// page-started and page-finished scripts at commit and at load stop of the top frame.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { limited } = require('./view');

/** Debian's Chromium; ENGINES_CHROMIUM names another binary (the check of a missing engine). */
const CHROMIUM = process.env.ENGINES_CHROMIUM || '/usr/bin/chromium';
/**
 * Names of the functions Runtime.addBinding puts on each page's window. binding() tells channel
 * posts from probe reports by these names, and channelScript takes the first one off the window
 * again.
 */
const CHANNEL_BINDING = 'engineChannel';
const PROBE_BINDING = 'engineProbe';

/**
 * Returns null when the binary exists and otherwise the reason as text, so a truthy result means
 * the engine can't run.
 */
function missingChromium() {
  return fs.existsSync(CHROMIUM)
    ? null
    : `${CHROMIUM} is not installed (apt-get install -y chromium)`;
}

/**
 * The channel object as the web message listener gives it (WebViewCompat.addWebMessageListener,
 * every origin): postMessage takes a string or an ArrayBuffer, which Chromium's JsBinding
 * (components/js_injection/renderer/js_binding.cc) passes on; anything else is refused.
 */
function channelScript(name) {
  // The binding is captured in the closure and then deleted from window, so the page finds only
  // the object called `name`. A binding carries nothing but a string, hence the JSON envelope: a
  // buffer holding bytes 1 and 2 travels as {"type":"arraybuffer","value":[1,2]}.
  return `(function () {
  var send = window.${CHANNEL_BINDING};
  if (typeof send !== 'function') { return; }
  delete window.${CHANNEL_BINDING};
  var channel = {
    postMessage: function (data) {
      if (typeof data === 'string') { send(JSON.stringify({ type: 'string', value: data })); return; }
      if (data instanceof ArrayBuffer) {
        send(JSON.stringify({ type: 'arraybuffer', value: Array.prototype.slice.call(new Uint8Array(data)) }));
        return;
      }
      throw new TypeError('a string or an ArrayBuffer');
    }
  };
  Object.defineProperty(window, ${JSON.stringify(name)}, { value: channel, configurable: true, writable: true });
})();`;
}

/** The browser: one process on a DevTools pipe (fd 3 in, fd 4 out). */
class Browser {
  constructor(processes) {
    this.profile = fs.mkdtempSync(path.join(os.tmpdir(), 'engines-chromium-'));
    this.downloads = path.join(this.profile, 'downloads');
    // The stdio array's positions are the child's file descriptors: 2 is stderr, and 3 and 4 are
    // the two pipes that --remote-debugging-pipe reads from and writes to. Reordering the array
    // would cut the connection.
    this.child = spawn(
      CHROMIUM,
      [
        '--headless=new',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${this.profile}`,
        '--ignore-certificate-errors',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-gpu',
        '--disable-extensions',
        '--disable-background-networking',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'], detached: true },
    );
    processes.add(this.child);
    this.stderr = '';
    // Only the last 2000 characters are kept; the final line ends up in the error given to calls
    // still waiting when the process exits.
    this.child.stderr.on('data', (chunk) => (this.stderr = (this.stderr + chunk).slice(-2000)));
    this.nextId = 1;
    this.pending = new Map();
    this.listeners = new Set();
    // Messages end with a NUL, and a chunk can stop anywhere. After the chunks `{"id":1` and
    // `}\0{"id":2`, one message is parsed and `{"id":2` stays in the buffer for the next chunk.
    let buffer = '';
    this.child.stdio[4].on('data', (chunk) => {
      buffer += chunk;
      let end;
      while ((end = buffer.indexOf('\0')) >= 0) {
        this.receive(JSON.parse(buffer.slice(0, end)));
        buffer = buffer.slice(end + 1);
      }
    });
    // Writing to the pipe of a process that has ended emits an error, and Node throws on an error
    // event without a listener. Callers learn of the end through the exit handling below instead.
    this.child.stdio[3].on('error', () => {});
    this.exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.exited.then(() => {
      // Set before the rejections, so a caller that reacts by sending again is refused at once and
      // doesn't wait for a reply that can't come.
      this.gone = true;
      for (const { reject } of this.pending.values())
        reject(new Error(`Chromium ended: ${this.stderr.trim().split('\n').pop()}`));
    });
  }

  receive(message) {
    // Replies carry the id that send() gave out, while events have none. A reply whose id is no
    // longer pending is dropped.
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (!waiting) return;
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
      return;
    }
    for (const listener of this.listeners) listener(message);
  }

  /**
   * Without a sessionId the command goes to the browser itself, because JSON.stringify leaves
   * undefined fields out; with one it goes to that page or frame. The pending entry is stored
   * before the write so that receive() can find it.
   */
  send(method, params = {}, sessionId) {
    if (this.gone) return Promise.reject(new Error(`Chromium ended before ${method}`));
    const id = this.nextId++;
    const done = new Promise((resolve, reject) =>
      this.pending.set(id, { resolve, reject, method }),
    );
    this.child.stdio[3].write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return limited(done, 10000, `DevTools ${method}`);
  }

  async start() {
    const { product } = await this.send('Browser.getVersion');
    this.version = product;
  }

  /**
   * The profile is deleted only after waiting for the exit, since a running browser still writes
   * to it. Both failures are swallowed so the directory is removed even if the process had already
   * ended.
   */
  async stop() {
    await this.send('Browser.close').catch(() => {});
    await limited(this.exited, 5000, 'Chromium’s end').catch(() => {});
    fs.rmSync(this.profile, { recursive: true, force: true });
  }
}

/**
 * One tab in a browser context of its own, whose DevTools events become log entries. Call start()
 * before load(), and stop() at the end; events that arrive before load() are ignored.
 */
class ChromiumView {
  constructor({ browser, page, answer, log, server }) {
    this.browser = browser;
    this.page = page;
    this.answer = answer;
    this.log = log;
    this.server = server;
    // Keyed by session and context id together, because an out-of-process frame has its own
    // session and its context ids can repeat those of the page.
    this.contexts = new Map();
    // Request ids of the top frame's documents. Network.loadingFailed names no frame, so this set
    // is how its failures are told from those of images, scripts or subframes.
    this.documentRequests = new Set();
    // Kept as one function object because stop() must delete the very reference that start()
    // added.
    this.listener = (message) => this.receive(message);
  }

  async start() {
    const { browserContextId } = await this.browser.send('Target.createBrowserContext', {
      disposeOnDetach: true,
    });
    this.browserContextId = browserContextId;
    const { targetId } = await this.browser.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    this.targetId = targetId;
    this.browser.listeners.add(this.listener);
    const { sessionId } = await this.browser.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    this.session = sessionId;
    await this.browser.send('Browser.setDownloadBehavior', {
      behavior: 'allowAndName',
      browserContextId,
      downloadPath: this.browser.downloads,
      eventsEnabled: true,
    });
    await this.prepare(sessionId);
  }

  /** A page or an out-of-process frame: the scripts, the bindings and the events it reports. */
  async prepare(sessionId) {
    // The bindings come first and the channel script precedes documentStart, so the channel object
    // already exists when the app's own script runs.
    const send = (method, params) => this.browser.send(method, params, sessionId);
    await send('Page.enable');
    await send('Runtime.enable');
    await send('Network.enable');
    await send('Runtime.addBinding', { name: CHANNEL_BINDING });
    await send('Runtime.addBinding', { name: PROBE_BINDING });
    await send('Page.addScriptToEvaluateOnNewDocument', {
      source: channelScript(this.page.channel),
    });
    await send('Page.addScriptToEvaluateOnNewDocument', { source: this.page.documentStart });
    // New child targets start paused, which leaves time to install the scripts before their first
    // document runs. Auto-attach covers only the session it is set on, so each attached frame goes
    // through prepare() too and its own nested frames are caught.
    await send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    });
  }

  isTop(sessionId, frameId) {
    // A page's main frame has the same id as its target. The session is compared as well, as an
    // out-of-process frame reports through a different one.
    return sessionId === this.session && frameId === this.targetId;
  }

  receive({ method, params, sessionId }) {
    // The blank page the tab opens with is no part of the scenario.
    if (!sessionId || !method || !this.loading) return;
    const top = (frameId) => this.isTop(sessionId, frameId);
    switch (method) {
      case 'Target.attachedToTarget':
        this.log.add({ ch: 'note', ev: `an out-of-process ${params.targetInfo.type} attached` });
        // The target is resumed only once prepare() has finished; resumed earlier, its document
        // could run without the channel.
        this.prepare(params.sessionId)
          .then(() => this.browser.send('Runtime.runIfWaitingForDebugger', {}, params.sessionId))
          .catch((error) => this.log.add({ ch: 'note', ev: `a frame's target: ${error.message}` }));
        return;
      case 'Runtime.executionContextCreated': {
        const { id, origin, auxData } = params.context;
        this.contexts.set(`${sessionId}/${id}`, { origin, frameId: auxData && auxData.frameId });
        return;
      }
      case 'Runtime.bindingCalled':
        this.binding(sessionId, params);
        return;
      case 'Page.frameStartedNavigating':
        if (top(params.frameId))
          this.log.add({
            ch: 'nav',
            ev: 'navigation starts',
            url: params.url,
            type: params.navigationType,
          });
        return;
      case 'Network.requestWillBeSent':
        if (params.type !== 'Document' || !top(params.frameId)) return;
        this.documentRequests.add(params.requestId);
        // A redirect repeats the event under the same request id, with the previous hop's response
        // attached. If /a answers 302 to /b, the log shows a request for /a, then a redirect from
        // /a with status 302 to /b.
        if (params.redirectResponse) {
          this.log.add({
            ch: 'nav',
            ev: 'redirected',
            from: params.redirectResponse.url,
            status: params.redirectResponse.status,
            url: params.request.url,
          });
        } else {
          this.log.add({ ch: 'nav', ev: 'request', url: params.request.url });
        }
        return;
      case 'Network.loadingFailed':
        if (this.documentRequests.has(params.requestId)) {
          this.log.add({
            ch: 'nav',
            ev: 'request failed',
            error: params.errorText,
            canceled: params.canceled === true,
          });
        }
        return;
      case 'Page.frameNavigated':
        if (!top(params.frame.id)) return;
        // When a load fails Chromium commits an error page of its own, and unreachableUrl then
        // holds the address that was asked for.
        this.log.add({
          ch: 'nav',
          ev: 'committed',
          url: params.frame.url,
          ...(params.frame.unreachableUrl ? { unreachableUrl: params.frame.unreachableUrl } : {}),
        });
        this.runInTop('page-started', this.page.pageStarted);
        return;
      case 'Page.navigatedWithinDocument':
        if (top(params.frameId))
          this.log.add({
            ch: 'nav',
            ev: 'same document',
            url: params.url,
            type: params.navigationType,
          });
        return;
      case 'Page.frameStoppedLoading':
        if (!top(params.frameId)) return;
        this.log.add({ ch: 'nav', ev: 'stopped loading' });
        this.runInTop('page-finished', this.page.pageFinished);
        return;
      case 'Page.backForwardCacheNotUsed':
        this.log.add({
          ch: 'nav',
          ev: 'back/forward cache not used',
          reasons: params.notRestoredExplanations.map((e) => e.reason).join(', '),
        });
        return;
      case 'Page.downloadWillBegin':
        this.log.add({ ch: 'nav', ev: 'download begins', url: params.url });
        return;
      default:
    }
  }

  /** The page-started and page-finished stand-ins: RNCWebViewClient's script, in the top document. */
  runInTop(what, script) {
    this.log.add({ ch: 'nav', ev: `${what} (stand-in): its script runs in the top document` });
    // Not awaited: event handling must go on, and a navigation may destroy the document before the
    // script answers, which is ignored here.
    this.browser.send('Runtime.evaluate', { expression: script }, this.session).catch(() => {});
  }

  binding(sessionId, { name, payload, executionContextId }) {
    // An unrecorded context gives an empty object, so the post is logged without an origin and
    // with isMainFrame false.
    const context = this.contexts.get(`${sessionId}/${executionContextId}`) || {};
    const isMainFrame = this.isTop(sessionId, context.frameId);
    if (name === PROBE_BINDING) {
      this.log.add({ ch: 'probe', ...JSON.parse(payload) });
      return;
    }
    const { type, value } = JSON.parse(payload);
    this.log.add({
      ch: 'post',
      origin: context.origin,
      isMainFrame,
      type,
      value: type === 'string' ? value : JSON.stringify(value),
    });
    // A string is passed on as it is, while a buffer becomes an object keyed by its type, such as
    // { arraybuffer: [1, 2] }. The log entry above holds the same bytes as the text [1,2].
    const decision = this.answer(type === 'string' ? value : { [type]: value });
    this.log.add({ ch: 'app', ev: decision.decided });
    // The reply runs in the top document even when a subframe made the post.
    if (decision.reply)
      this.browser
        .send('Runtime.evaluate', { expression: decision.reply }, this.session)
        .catch(() => {});
  }

  async load(address) {
    this.log.acted();
    this.loading = true;
    // Page.navigate answers only once the navigation commits or fails; a load the scenario
    // interrupts does neither.
    this.browser
      .send('Page.navigate', { url: this.server.address(address) }, this.session)
      .catch((error) => this.log.add({ ch: 'note', ev: error.message }));
  }

  async evaluate(script) {
    this.log.acted();
    // An exception inside the script doesn't reject this call, since DevTools reports it within a
    // successful result.
    await this.browser.send('Runtime.evaluate', { expression: script }, this.session);
  }

  async back() {
    this.log.acted();
    const { currentIndex, entries } = await this.browser.send(
      'Page.getNavigationHistory',
      {},
      this.session,
    );
    // With currentIndex 2 this goes to entries[1]. The scenario must already have moved past its
    // first entry, and the call doesn't wait for the page to load.
    await this.browser.send(
      'Page.navigateToHistoryEntry',
      { entryId: entries[currentIndex - 1].id },
      this.session,
    );
  }

  untilLoaded() {
    return this.log.until(
      (e) => e.ch === 'nav' && e.ev === 'stopped loading',
      'the top frame to stop loading',
    );
  }

  async stop() {
    // The listener goes first, so closing the tab adds nothing to the scenario's log. Disposing of
    // the context closes its pages, and a browser that has already ended is tolerated.
    this.browser.listeners.delete(this.listener);
    await this.browser
      .send('Target.disposeBrowserContext', { browserContextId: this.browserContextId })
      .catch(() => {});
  }
}

module.exports = { Browser, ChromiumView, missingChromium };
