// The iOS stand-in: WebKitGTK (WebCore, JavaScriptCore and the UI process's navigation code, as in
// WKWebView) under Xvfb, one fresh view per scenario, set up as RNCWebViewImpl.m sets up its
// content controller (page_scripts.js), each post answered by the app (app_side.js).
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const readline = require('node:readline');

const { limited } = require('./view');

const PYTHON = '/usr/bin/python3';
const DRIVER = path.join(__dirname, '..', 'webkit', 'driver.py');
const PROBE = 'EngineProbe';

/** What is missing for this engine, or null. */
function missingWebKit() {
  if (!fs.existsSync('/usr/bin/Xvfb')) return 'Xvfb is not installed (apt-get install -y xvfb)';
  if (!fs.existsSync(PYTHON)) return `${PYTHON} is not installed (apt-get install -y python3-gi)`;
  // Loads only the WebKit 6.0 and Gtk 4.0 bindings and opens no window. Only the exit status
  // counts: a probe stopped by the 10 s timeout has status null, which is not 0, so it is reported
  // as missing too.
  const probe = spawnSync(
    PYTHON,
    ['-c', "import gi; gi.require_version('WebKit', '6.0'); gi.require_version('Gtk', '4.0')"],
    { encoding: 'utf8', timeout: 10000 },
  );
  if (probe.status !== 0) {
    return 'WebKitGTK 6.0 for Python is missing (apt-get install -y gir1.2-webkit-6.0 python3-gi)';
  }
  return null;
}

/** Starts Xvfb on a free display; resolves with the display and the process. */
function startDisplay(processes) {
  // Xvfb picks the display itself and writes its number to descriptor 3, the fourth stdio entry.
  // Detached makes it the leader of its own process group, which is what lets endProcesses in
  // index.js kill the group by negative pid.
  const xvfb = spawn(
    '/usr/bin/Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1024x768x24'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      detached: true,
    },
  );
  processes.add(xvfb);
  return limited(
    new Promise((resolve, reject) => {
      // The number may arrive in pieces, so it is complete only at the newline: "99\n" becomes
      // ":99", the form DISPLAY takes.
      let text = '';
      xvfb.stdio[3].on('data', (chunk) => {
        text += chunk;
        if (text.includes('\n')) resolve(`:${text.trim()}`);
      });
      // Once the display is known the promise is settled, so a later exit changes nothing here.
      xvfb.on('exit', (code) =>
        reject(new Error(`Xvfb ended (${code}) before it named its display`)),
      );
    }),
    10000,
    'starting Xvfb',
  );
}

class WebKitView {
  constructor({ display, page, answer, log, server, processes }) {
    this.page = page;
    this.answer = answer;
    this.log = log;
    this.server = server;
    this.child = spawn(PYTHON, [DRIVER], {
      stdio: ['pipe', 'pipe', 'pipe'],
      detached: true,
      env: { ...process.env, DISPLAY: display, GDK_BACKEND: 'x11', NO_AT_BRIDGE: '1' },
    });
    processes.add(this.child);
    this.stderr = '';
    this.child.stderr.on('data', (chunk) => (this.stderr += chunk));
    // Writing to a driver that has ended raises an error event on its stdin, and without a
    // listener Node would throw it and end the whole run.
    this.child.stdin.on('error', () => {});
    this.events = readline.createInterface({ input: this.child.stdout });
    this.events.on('line', (line) => this.receive(JSON.parse(line)));
    // Settled by whichever comes first, the driver's ready event or its exit. The exit error
    // quotes the last line of stderr, where Python puts the exception itself.
    this.ready = new Promise((resolve, reject) => {
      this.onReady = resolve;
      this.child.on('exit', (code) =>
        reject(
          new Error(`the WebKit driver ended (${code}): ${this.stderr.trim().split('\n').pop()}`),
        ),
      );
    });
    // Resolvers of commands not yet confirmed, oldest first.
    this.done = [];
  }

  /**
   * Must finish before any load, since setup is what gives the view its handlers and user scripts.
   * The page's handlers and scripts go over in the order iosPage lists them.
   */
  async start() {
    const ready = await limited(this.ready, 15000, 'starting WebKitGTK');
    this.version = ready.version;
    await this.command({
      op: 'setup',
      handlers: [PROBE, ...this.page.handlers],
      scripts: this.page.scripts.map(({ source, at }) => ({ source, at })),
    });
  }

  receive(event) {
    switch (event.ev) {
      case 'ready':
        this.onReady(event);
        return;
      case 'done':
        // A done event carries no command id here, so it confirms the oldest waiting command; the
        // driver has to answer in the order it was asked.
        this.done.shift()?.();
        return;
      case 'decide-policy':
        if (event.kind === 'response') {
          const { url, status, mainResource, canShow } = event;
          this.log.add({
            ch: 'nav',
            ev: 'asked about the response',
            url,
            status,
            mainResource,
            canShow,
          });
        } else {
          const { kind, url, type, isRedirect, userGesture } = event;
          this.log.add({
            ch: 'nav',
            ev: `asked (${kind})`,
            url,
            type,
            isRedirect,
            userGesture,
            viewUrl: event.uri,
          });
        }
        return;
      case 'load-changed':
        this.log.add({ ch: 'nav', ev: event.state, viewUrl: event.uri });
        return;
      case 'load-failed': {
        const { failingUri, uri, domain, code, message } = event;
        this.log.add({
          ch: 'nav',
          ev: 'failed',
          failingUrl: failingUri,
          viewUrl: uri,
          domain,
          code,
          message,
        });
        return;
      }
      case 'message':
        this.message(event);
        return;
      // An event of another kind is kept in the log as a note, so it shows up there.
      default:
        this.log.add({ ch: 'note', ev: `driver: ${JSON.stringify(event)}` });
    }
  }

  /**
   * Sorts a post by its handler: the probe's JSON becomes a probe entry, a handler other than the
   * page's own (the history shim) is only logged, and the page's own goes on to the app.
   */
  message({ handler, type, value }) {
    if (handler === PROBE) {
      this.log.add({ ch: 'probe', ...JSON.parse(value) });
      return;
    }
    if (handler !== this.page.messageHandler) {
      this.log.add({ ch: 'shim', handler, type, value });
      return;
    }
    this.log.add({ ch: 'post', type, value: type === 'string' ? value : JSON.stringify(value) });
    // A string reaches the app as it is; another type is wrapped under its name, so a number 5
    // arrives as { number: 5 }.
    const decision = this.answer(type === 'string' ? value : { [type]: value });
    this.log.add({ ch: 'app', ev: decision.decided });
    // The reply goes through command and not evaluate, so the log's mark stays at the last action
    // and until still sees what came before the reply.
    if (decision.reply) this.command({ op: 'eval', script: decision.reply });
  }

  /**
   * The resolver is queued before the line is written, so the matching done event finds it.
   */
  command(command) {
    const done = new Promise((resolve) => this.done.push(resolve));
    this.child.stdin.write(`${JSON.stringify(command)}\n`);
    return limited(done, 10000, `the WebKit driver's ${command.op}`);
  }

  async load(address) {
    // Marked before the command goes out: events can arrive ahead of its done event, and
    // untilLoaded must still count them.
    this.log.acted();
    await this.command({ op: 'load', url: this.server.address(address) });
  }

  async evaluate(script) {
    this.log.acted();
    await this.command({ op: 'eval', script });
  }

  async back() {
    this.log.acted();
    await this.command({ op: 'back' });
  }

  async reload() {
    this.log.acted();
    await this.command({ op: 'reload' });
  }

  async removeHandler() {
    this.log.acted();
    await this.command({ op: 'unregister', name: this.page.messageHandler });
  }

  async addHandler() {
    this.log.acted();
    await this.command({ op: 'register', name: this.page.messageHandler });
  }

  /**
   * Resolves with the entry itself, at once if it was logged since the last action; the caller
   * reads ev to tell a finished load from a failed one.
   */
  untilLoaded() {
    return this.log.until(
      (e) => e.ch === 'nav' && (e.ev === 'finished' || e.ev === 'failed'),
      'the load to finish or fail',
    );
  }

  /**
   * Closing stdin is the request to end. A driver still running after 3 s is no error here; it
   * remains in processes for endProcesses to kill.
   */
  async stop() {
    this.child.stdin.end();
    await limited(
      new Promise((resolve) => this.child.once('exit', resolve)),
      3000,
      'the WebKit driver’s end',
    ).catch(() => {});
  }
}

module.exports = { WebKitView, missingWebKit, startDisplay };
