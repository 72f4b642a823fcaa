// Bundle sizes of the app against the blank Expo SDK 57 app (blank_app.js), both exported with
// `npx expo export`: the JavaScript files of the web exports and the Hermes bytecode of the
// Android exports, raw and gzip.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { writeResult } = require('./output');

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
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files: files.map((file) => path.relative(exportDir, file)), raw, gzip };
}

/** Sizes of the app's export in `appDir` and the blank app's in `blankDir`, saved as `name`. */
function measureBundleSizes({ name, appDir, blankDir }) {
  const result = { app: scriptSizes(appDir), blank: scriptSizes(blankDir) };
  writeResult(name, result);
  return result;
}

module.exports = { measureBundleSizes };
