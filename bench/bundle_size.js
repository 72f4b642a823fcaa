// Bundle sizes of the app against the blank Expo SDK 57 app (blank_app.js), both exported with
// `npx expo export`: the JavaScript files of the web exports and the Hermes bytecode of the
// Android exports, raw and gzip.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { moduleGroups } = require('./module_groups');
const { writeResult } = require('./output');

/** A script without the trailing comments that point to its source map, which a build without maps lacks. */
function withoutMapComments(body) {
  const text = body.toString('latin1');
  const trimmed = text.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
  return trimmed.length === text.length ? body : body.subarray(0, trimmed.length);
}

/** Raw and gzip bytes of the script files (JavaScript or Hermes bytecode) of an export. */
function scriptSizes(exportDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(entry.name)) files.push(full);
    }
  };
  walk(exportDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = withoutMapComments(fs.readFileSync(file));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files: files.map((file) => path.relative(exportDir, file)), raw, gzip };
}

/**
 * Sizes of the app's export in `appDir` and the blank app's in `blankDir`, saved as `name`; with
 * `groups`, also the app's excess by module group (module_groups.js).
 */
function measureBundleSizes({ name, appDir, blankDir, groups = false }) {
  const result = { app: scriptSizes(appDir), blank: scriptSizes(blankDir) };
  if (groups) result.groups = moduleGroups({ appDir, blankDir });
  writeResult(name, result);
  return result;
}

module.exports = { measureBundleSizes };
