#!/usr/bin/env node
// npm run bench [-- --rows 1,2,3,4,5,6]: measures the app against the limit of the same work on
// the same engine in the same run, and prints the medians and their ratios. Figures land in
// bench/out/ (results.json, table.txt).
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportBlankApps } = require('./blank_app');
const { measureBundleSizes } = require('./bundle_size');
const { REPO_ROOT, exportWeb, runCommand } = require('./commands');
const { OUT_DIR, readResult, writeResult } = require('./output');
const { formatTable, renderDetail, resultRows } = require('./table');

const ALL_ROWS = [1, 2, 3, 4, 5, 6];
const APP_EXPORT = path.join(OUT_DIR, 'web', 'app');
const BLANK_EXPORT = path.join(OUT_DIR, 'web', 'blank');
const BLANK_START_EXPORT = path.join(OUT_DIR, 'web', 'blank_start');

function parseRows(argv) {
  const index = argv.indexOf('--rows');
  if (index === -1) return new Set(ALL_ROWS);
  const rows = (argv[index + 1] ?? '').split(',').map(Number);
  if (rows.length === 0 || rows.some((row) => !ALL_ROWS.includes(row))) {
    throw new Error('usage: npm run bench [-- --rows 1,2,3,4,5,6]');
  }
  return new Set(rows);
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
    loadAverage: os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(' '),
  };
}

async function main() {
  const rows = parseRows(process.argv.slice(2));
  const browserRows = [1, 2, 3].filter((row) => rows.has(row));
  const results = { machine: await machine(), date: new Date().toISOString() };
  fs.mkdirSync(OUT_DIR, { recursive: true });

  const startRows = rows.has(1) || rows.has(2);
  let ports = null;
  if (browserRows.length > 0 || rows.has(5)) {
    const { benchPorts } = await import('./browser/servers.mjs');
    const { serviceUrl } = await import('./browser/pages.mjs');
    ports = benchPorts();
    console.log('Exporting the web app and the blank Expo app ...');
    await exportWeb({
      outDir: APP_EXPORT,
      env: { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: `http://127.0.0.1:${ports.service}` },
    });
    await exportBlankApps({
      blankDir: BLANK_EXPORT,
      startWork: startRows ? { serviceUrl: serviceUrl(ports), outDir: BLANK_START_EXPORT } : null,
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
    results.bundle = measureBundleSizes({ appDir: APP_EXPORT, blankDir: BLANK_EXPORT });
  }
  if (browserRows.length > 0) {
    const label = browserRows.length === 1 ? 'Row' : 'Rows';
    console.log(`${label} ${browserRows.join(', ')}: in Chromium ...`);
    const { measureBrowserRows } = await import('./browser/browser_rows.mjs');
    results.browser = await measureBrowserRows({
      appExport: APP_EXPORT,
      blankStartExport: startRows ? BLANK_START_EXPORT : null,
      ports,
      rows: browserRows,
    });
  }

  const { nproc, cpu, node, chromium, loadAverage } = results.machine;
  const lines = [
    `Machine: ${nproc} CPUs, ${cpu}; node ${node}; ${chromium}; load at start ${loadAverage}`,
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
