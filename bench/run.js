#!/usr/bin/env node
// npm run bench [-- --rows 0,...,7] [--delay MS] [--previous DIR] [--build DIR]: measures the app
// against the limit of the same work on the same engine in the same run, and prints the medians,
// their ratios and the spread of the per-round ratios. Figures land in bench/out/ (results.json,
// table.txt); the app's browser build stays in bench/out/web/app for a later --previous.
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportBlankApps } = require('./blank_app');
const { measureBundleSizes } = require('./bundle_size');
const { REPO_ROOT, exportAndroid, exportWeb, runCommand } = require('./commands');
const { OUT_DIR, readResult, writeResult } = require('./output');
const { formatTable, renderDetail, resultRows } = require('./table');

const ALL_ROWS = [0, 1, 2, 3, 4, 5, 6, 7];
const DEFAULT_DELAY_MS = 150;
const USAGE =
  'usage: npm run bench [-- --rows 0,1,2,3,4,5,6,7] [--delay MS] [--previous DIR] [--build DIR]';
const APP_EXPORT = path.join(OUT_DIR, 'web', 'app');
const BLANK_EXPORT = path.join(OUT_DIR, 'web', 'blank');
const BLANK_START_EXPORT = path.join(OUT_DIR, 'web', 'blank_start');
const APP_ANDROID_EXPORT = path.join(OUT_DIR, 'android', 'app');
const BLANK_ANDROID_EXPORT = path.join(OUT_DIR, 'android', 'blank');

/**
 * The options: rows to measure, the address service's answer delay of the first start pass
 * (a second pass always answers at once), an earlier browser build to run beside this one and a
 * browser build to measure instead of exporting the worktree. Both builds must have been made
 * for this run's address service (the same BENCH_PORT_BASE).
 */
function parseArgs(argv) {
  const options = {
    rows: new Set(ALL_ROWS),
    delays: [DEFAULT_DELAY_MS, 0],
    previous: null,
    build: null,
  };
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (value === undefined) throw new Error(`${flag} needs a value\n${USAGE}`);
    if (flag === '--rows') {
      const rows = value.split(',').map(Number);
      if (rows.some((row) => !ALL_ROWS.includes(row))) throw new Error(USAGE);
      options.rows = new Set(rows);
    } else if (flag === '--delay') {
      const delay = Number(value);
      if (!Number.isInteger(delay) || delay < 0)
        throw new Error(`--delay needs milliseconds\n${USAGE}`);
      options.delays = delay === 0 ? [0] : [delay, 0];
    } else if (flag === '--previous' || flag === '--build') {
      if (!fs.existsSync(path.join(value, 'index.html'))) {
        throw new Error(`${flag} needs a browser build (no index.html in ${value})`);
      }
      options[flag.slice(2)] = path.resolve(value);
    } else {
      throw new Error(`unknown flag ${flag}\n${USAGE}`);
    }
  }
  return options;
}

/** A given browser build must ask this run's address service, or its rounds time nothing. */
function assertBuiltFor(exportDir, servicePort) {
  const scripts = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const base = `http://127.0.0.1:${servicePort}`;
  const asks = fs
    .readdirSync(scripts)
    .some((name) => fs.readFileSync(path.join(scripts, name), 'utf8').includes(base));
  if (!asks) throw new Error(`${exportDir} was not built for the address service ${base}`);
}

function loadAverage() {
  return os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');
}

async function machine() {
  let chromium = 'not installed';
  try {
    chromium = (await runCommand('/usr/bin/chromium', ['--version'])).trim().split('\n').pop();
  } catch {
    // the browser rows say so themselves
  }
  return {
    nproc: os.availableParallelism(),
    cpu: os.cpus()[0]?.model ?? 'unknown',
    node: process.version,
    chromium,
    loadAverage: loadAverage(),
  };
}

async function main() {
  const { rows, delays, previous, build } = parseArgs(process.argv.slice(2));
  const appExport = build ?? APP_EXPORT;
  const browserRows = [0, 1, 2, 3].filter((row) => rows.has(row));
  const results = { machine: await machine(), date: new Date().toISOString() };
  fs.mkdirSync(OUT_DIR, { recursive: true });

  const startRows = rows.has(1) || rows.has(2);
  let ports = null;
  if (browserRows.length > 0 || rows.has(5)) {
    const { benchPorts } = await import('./browser/servers.mjs');
    const { serviceUrl } = await import('./browser/pages.mjs');
    ports = benchPorts();
    for (const given of [build, previous].filter(Boolean)) assertBuiltFor(given, ports.service);
    console.log('Exporting the web app and the blank Expo app ...');
    if (!build) {
      await exportWeb({
        outDir: APP_EXPORT,
        env: { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: `http://127.0.0.1:${ports.service}` },
      });
    }
    await exportBlankApps({
      blankDir: rows.has(5) ? BLANK_EXPORT : null,
      startWork: startRows ? { serviceUrl: serviceUrl(ports), outDir: BLANK_START_EXPORT } : null,
    });
  }
  if (rows.has(7)) {
    console.log('Row 7: exporting the app and the blank Expo app for Android (Hermes) ...');
    // The address only has to pass the build settings; the bundle's size does not depend on it.
    await exportAndroid({
      outDir: APP_ANDROID_EXPORT,
      env: { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: 'http://127.0.0.1' },
    });
    await exportBlankApps({ blankDir: null, androidDir: BLANK_ANDROID_EXPORT, startWork: null });
    results.phoneBundle = measureBundleSizes({
      name: 'phone_bundle_size',
      appDir: APP_ANDROID_EXPORT,
      blankDir: BLANK_ANDROID_EXPORT,
    });
  }
  if (rows.has(6)) {
    console.log('Row 6: page-call decoding ...');
    await runCommand(process.execPath, [path.join(__dirname, 'decode_throughput.js')]);
    results.decode = readResult('decode_throughput');
  }
  if (rows.has(4)) {
    console.log('Row 4: render economy ...');
    await runCommand('npx', ['jest', '--config', 'bench/jest.config.js', '--ci'], {
      cwd: REPO_ROOT,
    });
    results.render = readResult('render_economy');
  }
  if (rows.has(5)) {
    console.log('Row 5: web bundle sizes ...');
    results.bundle = measureBundleSizes({
      name: 'bundle_size',
      appDir: appExport,
      blankDir: BLANK_EXPORT,
      groups: true,
    });
  }
  if (browserRows.length > 0) {
    const label = browserRows.length === 1 ? 'Row' : 'Rows';
    console.log(`${label} ${browserRows.join(', ')}: in Chromium ...`);
    const { measureBrowserRows } = await import('./browser/browser_rows.mjs');
    results.browser = await measureBrowserRows({
      appExport,
      blankStartExport: startRows ? BLANK_START_EXPORT : null,
      previousExport: previous,
      ports,
      rows: browserRows,
      delays,
    });
  }
  results.machine.loadAtEnd = loadAverage();

  const { nproc, cpu, node, chromium, loadAtEnd } = results.machine;
  const lines = [
    `Machine: ${nproc} CPUs, ${cpu}; node ${node}; ${chromium}; ` +
      `load at start ${results.machine.loadAverage}, at end ${loadAtEnd}`,
    '',
    formatTable(resultRows(results)),
  ];
  if (results.render)
    lines.push(
      '',
      'Row 4, renders per step (web view: mounts/renders):',
      renderDetail(results.render),
    );
  const table = lines.join('\n');
  writeResult('results', results);
  fs.writeFileSync(path.join(OUT_DIR, 'table.txt'), `${table}\n`);
  console.log(`\n${table}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
