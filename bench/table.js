// The benchmark table: one line per measure with the app's median, the same work's limit, their
// ratio (for the timed rows the median of each round's ratio) and the target it is held to.

/** Lines of the result table for the rows that were measured. */
function resultRows(results) {
  const rows = [];
  const browser = results.browser;
  const timed = [
    ['1', 'navigation start → address request at the service', 'addressRequest', 1.3],
    ['2', 'answer sent → game page request at the game server', 'gameRequest', 1.2],
    ['3', 'bridge round trip, getBaseInfo → flutterPostMessage', 'bridgeRoundTrip', 1.5],
  ];
  for (const [row, measure, key, target] of timed) {
    const figures = browser?.[key];
    if (!figures) continue;
    rows.push(timeRow(row, measure, figures, target));
    if (figures.blank) {
      rows.push({
        row: '',
        measure: '  the same from a blank Expo app, for scale',
        app: figures.blank.median.toFixed(2),
        limit: figures.bare.toFixed(2),
        ratio: `${figures.blank.ratio.toFixed(2)}×`,
        target: '',
        met: null,
      });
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
      sizeRow('5', 'web bundle, raw (KiB)', bundle.app.raw, bundle.blank.raw),
      sizeRow('5', 'web bundle, gzip (KiB)', bundle.app.gzip, bundle.blank.gzip),
    );
  }
  const decode = results.decode;
  if (decode) {
    const { ratio } = decode;
    rows.push({
      row: '6',
      measure: 'page calls decoded and dispatched (k/s)',
      app: (decode.appMedian / 1000).toFixed(0),
      limit: (decode.bareMedian / 1000).toFixed(0),
      ratio: `${ratio.toFixed(2)}×`,
      target: '≥ 0.8×',
      met: ratio >= 0.8,
    });
  }
  return rows;
}

function timeRow(row, measure, { app, bare, ratio }, target) {
  return {
    row,
    measure: `${measure} (ms)`,
    app: app.toFixed(2),
    limit: bare.toFixed(2),
    ratio: `${ratio.toFixed(2)}×`,
    target: `≤ ${target}×`,
    met: ratio <= target,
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

function sizeRow(row, measure, app, blank) {
  const ratio = app / blank;
  return {
    row,
    measure,
    app: (app / 1024).toFixed(1),
    limit: (blank / 1024).toFixed(1),
    ratio: `${ratio.toFixed(2)}×`,
    target: '≤ 1.15×',
    met: ratio <= 1.15,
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
  const header = ['row', 'measure', 'app', 'limit', 'ratio', 'target', ''];
  const verdict = (met) => (met === null ? '' : met ? 'met' : 'MISSED');
  const lines = rows.map((r) => [
    r.row,
    r.measure,
    r.app,
    r.limit,
    r.ratio,
    r.target,
    verdict(r.met),
  ]);
  return formatColumns([header, ...lines], [false, false, true, true, true, false, false]);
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
