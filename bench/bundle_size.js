// Web bundle size of the app against the blank Expo SDK 57 app (blank_app.js), both exported
// with `npx expo export --platform web`: the JavaScript files of each export, raw and gzip.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { writeResult } = require('./output');

/** Raw and gzip bytes of the JavaScript files of an export. */
function scriptSizes(exportDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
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

function measureBundleSizes({ appDir, blankDir }) {
  const result = { app: scriptSizes(appDir), blank: scriptSizes(blankDir) };
  writeResult('bundle_size', result);
  return result;
}

module.exports = { measureBundleSizes };
