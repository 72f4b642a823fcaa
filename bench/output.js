/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

/** Where every benchmark leaves its figures for the table; git-ignored. */
const OUT_DIR = path.join(__dirname, 'out');

/** Writes one benchmark's figures as bench/out/<name>.json. */
function writeResult(name, result) {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUT_DIR, `${name}.json`), `${JSON.stringify(result, null, 2)}\n`);
}

function readResult(name) {
  return JSON.parse(fs.readFileSync(path.join(OUT_DIR, `${name}.json`), 'utf8'));
}

module.exports = { OUT_DIR, writeResult, readResult };
