#!/usr/bin/env node
// npm run engines:check [-- --no-self-test | --self-test-only]: runs the phones' page scripts in
// WebKitGTK (the iOS stand-in) and Chromium (the Android stand-in), keeps each scenario's log
// in e2e/artifacts/engines/, and holds the phone fixtures against the logs (README.md).
/* global __dirname */
const crypto = require('node:crypto');
const path = require('node:path');

const { appSide } = require('./app_side');
const { writeLog, writeUnseen } = require('./artifacts');
const { checkTies } = require('./check');
const { Browser, ChromiumView, missingChromium } = require('./engines/chromium');
const { WebKitView, missingWebKit, startDisplay } = require('./engines/webkit');
const { fixtureNames, loadFixtures } = require('./fixtures');
const { androidPage, iosPage } = require('./page_scripts');
const { runScenarios } = require('./run_scenarios');
const { SCENARIOS } = require('./scenarios');
const { selfTest } = require('./self_test');
const { ScenarioServer } = require('./server');
const { TIES } = require('./ties');
const { UNSEEN } = require('./unseen');

const ARTIFACTS = path.join(__dirname, '..', '..', 'e2e', 'artifacts', 'engines');
const PORT = Number(process.env.ENGINES_PORT_BASE || 23500);
/** The whole run, both engines: past this every process is ended and the check fails. */
const RUN_LIMIT_MS = 150000;

/**
 * Filled by startDisplay, WebKitView and Browser as they spawn, and read by endProcesses, so an
 * engine process left out of it would outlive a timeout or an interrupt.
 */
const processes = new Set();

/**
 * The negative pid addresses the child's whole process group, which takes helper processes along;
 * it needs children spawned as detached. Children that have ended are skipped, so calling it again
 * is harmless.
 */
function endProcesses() {
  for (const child of processes) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
}

/** Runs one engine's scenarios; a missing engine or one that cannot start is one line. */
async function runEngine(engine, server, secret, failures) {
  const missing = engine === 'webkit' ? missingWebKit() : missingChromium();
  if (missing) {
    failures.push(`${engine}: ${missing}`);
    // With null, main leaves this engine out of the logs, and the failure line alone tells why.
    return null;
  }
  const started = Date.now();
  const answer = appSide(secret);
  let version = '';
  let result;
  if (engine === 'webkit') {
    const page = iosPage(secret);
    // One display serves all WebKit scenarios, while each scenario gets its own view and driver
    // process.
    const display = await startDisplay(processes);
    result = await runScenarios('webkit', server, async (log) => {
      const view = new WebKitView({ display, page, answer, log, server, processes });
      await view.start();
      version = `WebKitGTK ${view.version}`;
      return view;
    });
  } else {
    const page = androidPage(secret);
    const browser = new Browser(processes);
    // The browser is stopped even when its start or a scenario throws; the error then goes on to
    // main.
    try {
      await browser.start();
      version = browser.version;
      result = await runScenarios('chromium', server, async (log) => {
        const view = new ChromiumView({ browser, page, answer, log, server });
        await view.start();
        return view;
      });
    } finally {
      await browser.stop();
    }
  }
  failures.push(...result.failures);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${engine} (${version}): ${Object.keys(result.logs).length} scenarios in ${seconds} s`,
  );
  const logs = {};
  for (const [name, log] of Object.entries(result.logs)) {
    const scenario = SCENARIOS.find((s) => s.name === name);
    // Replaces the secret throughout the entry's JSON text, in keys and nested values alike. This
    // works on the text because the secret is plain hex, which JSON does not escape.
    const redacted = log.entries.map((e) =>
      JSON.parse(JSON.stringify(e).split(secret).join('<secret>')),
    );
    writeLog(ARTIFACTS, engine, name, {
      version,
      hosts: server.table(scenario.hosts),
      entries: redacted,
    });
    // The comparison gets the entries as logged; only the written copy is redacted.
    logs[name] = log.entries;
  }
  return logs;
}

async function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== '--no-self-test' && a !== '--self-test-only');
  if (unknown.length > 0)
    throw new Error(
      `unknown argument ${unknown[0]}; usage: npm run engines:check [-- --no-self-test | --self-test-only]`,
    );
  const fixtures = loadFixtures();
  const names = fixtureNames(fixtures);
  const secret = crypto.randomBytes(16).toString('hex');
  const failures = [];
  const logs = {};
  const server = new ScenarioServer(PORT);
  await server.start();
  try {
    for (const engine of ['webkit', 'chromium']) {
      // An engine that throws becomes one failure line and the other engine still runs.
      try {
        const engineLogs = await runEngine(engine, server, secret, failures);
        if (engineLogs) logs[engine] = engineLogs;
      } catch (error) {
        failures.push(`${engine}: ${error.message}`);
      }
      // Ends what the engine left running, such as Xvfb, before the next one starts.
      endProcesses();
    }
  } finally {
    await server.stop();
  }
  writeUnseen(ARTIFACTS, UNSEEN);
  // Takes the text before the first colon: "webkit: Xvfb is not installed" gives "webkit", and a
  // failure opening with "webkit/redirect-across-hosts:" gives that scenario. A new failure
  // message has to keep this form.
  const broken = failures.map((f) => f.split(':')[0]);
  const context = { ties: TIES, unseen: UNSEEN, fixtures, names, logs, broken };
  let lines = [];
  if (!args.includes('--self-test-only')) {
    const result = await checkTies(context);
    lines = result.lines;
    console.log(
      `${result.held.length} fixture claims held by the engines; ${UNSEEN.length} facts no engine here shows (e2e/artifacts/engines/unseen.txt)`,
    );
  }
  // The self-test works on the logs of this same run, so --self-test-only still starts both
  // engines and leaves out only the comparison and its summary.
  if (!args.includes('--no-self-test')) lines.push(...(await selfTest(context)));
  const all = [...failures, ...lines];
  for (const failure of all) console.log(failure);
  console.log(`logs: ${path.relative(process.cwd(), ARTIFACTS)}/`);
  // Failures to run count as much as contradictions: a machine without one of the engines does not
  // pass.
  return all.length === 0;
}

const watchdog = setTimeout(() => {
  console.log(`engines check: more than ${RUN_LIMIT_MS / 1000} s; every engine process is ended`);
  endProcesses();
  process.exit(1);
}, RUN_LIMIT_MS);

// A listener for these signals replaces Node's default ending, so it has to exit itself.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    endProcesses();
    process.exit(1);
  });
}
// An exit listener can do synchronous work only, which process.kill is.
process.on('exit', endProcesses);

// Exits explicitly on both paths, so a handle still open cannot keep the command running after its
// result is known.
main()
  .then((green) => {
    clearTimeout(watchdog);
    endProcesses();
    process.exit(green ? 0 : 1);
  })
  .catch((error) => {
    console.log(`engines check: ${error.message}`);
    endProcesses();
    process.exit(1);
  });
