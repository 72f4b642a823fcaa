// Row 5's breakdown: which modules make the app's web bundle larger than the blank template's.
// Each export is made with source maps; every stretch of generated code is put down to the
// source file its mapping names, and the sources are grouped: the app's own code, the
// react-native-web modules the blank app does not use, and the rest (other libraries, and what
// the two bundles share but hold in different sizes).
const fs = require('node:fs');
const path = require('node:path');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((character, value) => [character, value]));

/** The numbers of one Base64 VLQ segment of a source map's mappings. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const character of text) {
    const digit = DIGIT.get(character);
    if (digit === undefined) throw new Error(`not a source map mapping: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Characters of generated code per source file of one bundle and its map; code that no
 * mapping names counts under null.
 */
function sizesBySource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, length) => sizes.set(source, (sizes.get(source) ?? 0) + length);
  let source = 0;
  map.mappings.split(';').forEach((mappings, line) => {
    const text = lines[line] ?? '';
    let column = 0;
    let owner = null;
    let start = 0;
    for (const segment of mappings.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, column - start);
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = map.sources[source];
      } else {
        owner = null;
      }
      start = column;
    }
    add(owner, text.length - start + 1);
  });
  return sizes;
}

/**
 * Characters per source of an export's JS: `node_modules/...`, a path in its project, or Metro's
 * own; null when a bundle has no source map.
 */
function exportSources(exportDir) {
  const totals = new Map();
  const scripts = path.join(exportDir, '_expo', 'static', 'js', 'web');
  for (const name of fs.readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const mapFile = path.join(scripts, `${name}.map`);
    if (!fs.existsSync(mapFile)) return null;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const code = fs.readFileSync(path.join(scripts, name), 'utf8');
    for (const [source, size] of sizesBySource(code, map)) {
      const key = source === null ? METRO_OWN : sourceKey(source);
      totals.set(key, (totals.get(key) ?? 0) + size);
    }
  }
  return totals;
}

/**
 * A source as the same key in both exports: from its first `node_modules/` on (the blank app
 * borrows this project's node_modules through a link, so its sources climb out of its own
 * folder), else its path in the project (Metro names it from the root, with a leading slash).
 */
function sourceKey(source) {
  const inModules = source.indexOf('node_modules/');
  return inModules >= 0 ? source.slice(inModules) : source.replace(/^\//, '');
}

/** Code no mapping names; with Metro's prelude and virtual polyfills it is neither app nor library. */
const METRO_OWN = '(unmapped)';

/** A file of the project itself (the app's src/, index.ts, ...; the blank app's App.tsx). */
function isProjectFile(source) {
  return (
    !source.includes('node_modules/') &&
    source !== METRO_OWN &&
    source !== '__prelude__' &&
    !source.startsWith('\0')
  );
}

function sum(sizes, test) {
  let total = 0;
  for (const [source, size] of sizes) if (test(source)) total += size;
  return total;
}

/**
 * The app's excess over the blank app (`appDir`, `blankDir`: exports with source maps) in
 * characters of generated code, by group; the groups add up to the whole excess. Null when a
 * bundle has no source map (a `--build` made without them).
 */
function moduleGroups({ appDir, blankDir }) {
  const app = exportSources(appDir);
  const blank = exportSources(blankDir);
  if (app === null || blank === null) return null;
  const webOnlyInApp = (source) =>
    source.startsWith('node_modules/react-native-web/') && !blank.has(source);
  const excess = sum(app, () => true) - sum(blank, () => true);
  const ownCode = sum(app, isProjectFile) - sum(blank, isProjectFile);
  const webModules = sum(app, webOnlyInApp);
  return { excess, ownCode, webModules, rest: excess - ownCode - webModules };
}

module.exports = { moduleGroups, sizesBySource };
