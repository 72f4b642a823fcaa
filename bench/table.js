// The benchmark table: one line per measure with the app's median, the same work's limit, their
// ratio (for the timed rows the median of each round's ratio, with the spread of those ratios)
// and the target it is held to.

const { SPLIT_STEPS } = require('./split_steps');

const END_TO_END_TARGET = 1.1;
/** The same wait with the CPU slowed about to a mid-range phone's. */
const SLOW_CPU_TARGET = 1.2;

/** How the address service answered in a pass of start rounds. */
function delayNote(delayMs) {
  return delayMs === 0 ? 'service answering at once' : `service answering after ${delayMs} ms`;
}

/** Lines of the result table for the rows that were measured. */
function resultRows(results) {
  const rows = [];
  const browser = results.browser;
  const delays = browser ? Object.keys(browser.delays).map(Number) : [];
  // Object keys of integers come sorted: the first pass (the delay asked for) is the largest.
  delays.sort((a, b) => b - a);
  for (const [pass, delayMs] of delays.entries()) {
    const figures = browser.delays[delayMs];
    const target = pass === 0 && delayMs > 0 ? END_TO_END_TARGET : null;
    rows.push(
      ...startRows(
        '0',
        `navigation start → game page request, ${delayNote(delayMs)} (ms)`,
        figures,
        'endToEnd',
        target,
      ),
    );
    if (delayMs === 0 && figures.split) rows.push(...splitRows(figures.split));
  }
  if (browser?.slowCpu) {
    const { rate, delayMs, figures } = browser.slowCpu;
    rows.push(
      ...startRows(
        '0',
        `the same, ${delayNote(delayMs)}, CPU slowed ${rate}× (ms)`,
        figures,
        'endToEnd',
        SLOW_CPU_TARGET,
      ),
    );
  }
  if (delays.length > 0) {
    const figures = browser.delays[delays[0]];
    rows.push(
      ...startRows(
        '1',
        '  of it: navigation start → address request at the service (ms)',
        figures,
        'addressRequest',
        null,
      ),
      ...startRows(
        '2',
        '  of it: answer sent → game page request at the game server (ms)',
        figures,
        'gameRequest',
        null,
      ),
    );
    if (figures.bridgeRoundTrip) {
      rows.push(
        timeRow(
          '3',
          'bridge round trip, getBaseInfo → flutterPostMessage (ms)',
          figures.bridgeRoundTrip.app,
          1.5,
          figures.failures.app,
        ),
      );
    }
  }
  const render = results.render && renderSummary(results.render);
  if (render) {
    rows.push(
      countRow('4', 'web view mounts over the script', render.webViewMounts, 1),
      countRow('4', 'panel renders per drag move', render.panelPerMove, 1),
      countRow('4', 'other layers rendered during the drag', render.othersDuringDrag, 0),
    );
  }
  const bundle = results.bundle;
  if (bundle) {
    rows.push(
      sizeRow('5', 'web bundle, raw (KiB)', bundle.app.raw, bundle.blank.raw, null),
      sizeRow('5', 'web bundle, gzip (KiB)', bundle.app.gzip, bundle.blank.gzip, 1.2),
      ...groupRows(bundle.groups),
    );
  }
  const decode = results.decode;
  if (decode) {
    const ratios = decode.appPerSecond.map((rate, i) => rate / decode.barePerSecond[i]);
    const { ratio } = decode;
    rows.push({
      row: '6',
      measure: 'page calls decoded and dispatched (k/s)',
      app: (decode.appMedian / 1000).toFixed(0),
      limit: (decode.bareMedian / 1000).toFixed(0),
      ratio: `${ratio.toFixed(2)}×`,
      spread: spread(Math.min(...ratios), Math.max(...ratios)),
      target: '≥ 0.85×',
      met: ratio >= 0.85,
    });
  }
  const phone = results.phoneBundle;
  if (phone) {
    rows.push(
      sizeRow(
        '7',
        'phone bundle, Hermes bytecode, raw (KiB)',
        phone.app.raw,
        phone.blank.raw,
        null,
      ),
      sizeRow(
        '7',
        'phone bundle, Hermes bytecode, gzip (KiB)',
        phone.app.gzip,
        phone.blank.gzip,
        null,
      ),
    );
  }
  return rows;
}

function times(ratio) {
  return Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—';
}

function spread(min, max) {
  return Number.isFinite(min) ? `${min.toFixed(2)}–${max.toFixed(2)}` : '';
}

/**
 * The app's line of a start measure and, below it, the blank Expo app's and an earlier build's
 * when they were measured. A failed round of the app fails the line whatever its figures.
 */
function startRows(row, measure, figures, key, target) {
  const lines = [timeRow(row, measure, figures[key].app, target, figures.failures.app)];
  const scale = (label, compared, failures, reference = 'bare') => ({
    row: '',
    measure: `    ${label}`,
    app: milliseconds(compared.value),
    limit: milliseconds(compared.reference),
    ratio: times(compared.ratio),
    spread: spread(compared.min, compared.max),
    target: reference === 'bare' ? '' : `vs ${reference}`,
    met: null,
    note: failures ? `${failures.length} rounds FAILED` : '',
  });
  const { blank, previous, overPrevious } = figures[key];
  if (blank)
    lines.push(scale('the same from a blank Expo app, for scale', blank, figures.failures.blank));
  if (previous) {
    lines.push(scale('the previous build', previous, figures.failures.previous));
    lines.push(scale('this build against the previous one', overPrevious, null, 'previous'));
  }
  return lines;
}

/** The app's start at once, step by step (medians of the rounds; start_split.mjs). */
function splitRows(split) {
  return SPLIT_STEPS.map(([key, label]) => ({
    row: '',
    measure: `    of the app's: ${label}`,
    app: milliseconds(split.steps[key]),
    limit: '',
    ratio: '',
    target: '',
    met: null,
  }));
}

/** The app's excess over the blank bundle by module group, raw (module_groups.js). */
function groupRows(groups) {
  if (groups === undefined) return [];
  const line = (label, size) => ({
    row: '',
    measure: `    ${label}`,
    app: size === null ? '—' : (size / 1024).toFixed(1),
    limit: '',
    ratio: '',
    target: '',
    met: null,
  });
  if (groups === null) return [line('excess by module group: the build has no source maps', null)];
  return [
    line('excess over the blank app, raw (KiB)', groups.excess),
    line("  of it: the app's own code", groups.ownCode),
    line('  of it: react-native-web modules the blank app does not use', groups.webModules),
    line('  of it: the rest (other libraries, shared modules of other sizes)', groups.rest),
  ];
}

/** A median as the table prints it; a dash where no round counted. */
function milliseconds(value) {
  return Number.isFinite(value) ? value.toFixed(2) : '—';
}

function timeRow(row, measure, compared, target, failures) {
  const failed = failures?.length ?? 0;
  return {
    row,
    measure,
    app: milliseconds(compared.value),
    limit: milliseconds(compared.reference),
    ratio: times(compared.ratio),
    spread: spread(compared.min, compared.max),
    target: target === null ? '' : `≤ ${target}×`,
    met: failed > 0 ? false : target === null ? null : compared.ratio <= target,
    note: failed > 0 ? `${failed} rounds FAILED` : '',
  };
}

function countRow(row, measure, value, limit) {
  return {
    row,
    measure,
    app: Number.isInteger(value) ? String(value) : value.toFixed(2),
    limit: String(limit),
    ratio: limit === 0 ? (value === 0 ? '=' : `+${value}`) : `${(value / limit).toFixed(2)}×`,
    target: `= ${limit}`,
    met: value === limit,
  };
}

function sizeRow(row, measure, app, blank, target) {
  const ratio = app / blank;
  return {
    row,
    measure,
    app: (app / 1024).toFixed(1),
    limit: (blank / 1024).toFixed(1),
    ratio: `${ratio.toFixed(2)}×`,
    target: target === null ? '' : `≤ ${target}×`,
    met: target === null ? null : ratio <= target,
  };
}

/** The figures of the render script that the targets speak of. */
function renderSummary({ dragMoves, steps }) {
  const renders = (step, layer) => steps[step]?.[layer]?.renders ?? 0;
  let webViewMounts = 0;
  for (const counts of Object.values(steps)) webViewMounts += counts.webView?.mounts ?? 0;
  const others = ['appBody', 'pageBody', 'webView', 'toast', 'sheet'];
  return {
    webViewMounts,
    panelPerMove: renders('drag moves', 'panel') / dragMoves,
    othersDuringDrag: others.reduce((sum, layer) => sum + renders('drag moves', layer), 0),
  };
}

/** Renders per layer for each step of the render script. */
function renderDetail({ steps }) {
  const layers = ['webView', 'panel', 'pageBody', 'appBody', 'toast', 'sheet'];
  const header = ['step', ...layers.map((layer) => (layer === 'webView' ? 'webView m/r' : layer))];
  const lines = Object.entries(steps).map(([step, counts]) => [
    step,
    ...layers.map((layer) => {
      const { mounts = 0, renders = 0 } = counts[layer] ?? {};
      return layer === 'webView' ? `${mounts}/${renders}` : String(renders);
    }),
  ]);
  return formatColumns([header, ...lines]);
}

function formatTable(rows) {
  const header = ['row', 'measure', 'app', 'limit', 'ratio', 'spread', 'target', ''];
  const verdict = (r) => r.note || (r.met === null ? '' : r.met ? 'met' : 'MISSED');
  const lines = rows.map((r) => [
    r.row,
    r.measure,
    r.app,
    r.limit,
    r.ratio,
    r.spread ?? '',
    r.target,
    verdict(r),
  ]);
  return formatColumns([header, ...lines], [false, false, true, true, true, false, false, false]);
}

function formatColumns(lines, rightAligned = []) {
  const widths = lines[0].map((_, i) => Math.max(...lines.map((line) => [...line[i]].length)));
  return lines
    .map((line) =>
      line
        .map((cell, i) => {
          const pad = ' '.repeat(widths[i] - [...cell].length);
          return rightAligned[i] ? pad + cell : cell + pad;
        })
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

module.exports = { resultRows, formatTable, renderDetail, renderSummary };
