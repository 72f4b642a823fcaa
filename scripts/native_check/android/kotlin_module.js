/**
 * Writes META-INF/<name>.kotlin_module for a class folder: the table of Kotlin file facades
 * (the classes that hold top-level functions, `k = 2` in their metadata) by package. Without it
 * kotlinc does not find top-level functions in compiled classes (expo's `ModuleDefinition`).
 * Format, as kotlinc writes it: the metadata version as a length-prefixed int array, an int of
 * flags, then the protobuf message of package parts.
 */
/* global Buffer */
const fs = require('node:fs');
const path = require('node:path');

const { listFiles } = require('./placeholders');

function varint(n) {
  const bytes = [];
  while (n > 0x7f) {
    bytes.push((n & 0x7f) | 0x80);
    n >>>= 7;
  }
  bytes.push(n);
  return Buffer.from(bytes);
}

function field(tag, payload) {
  return Buffer.concat([Buffer.from([tag]), varint(payload.length), payload]);
}

/** Facades named in kapt stubs: { pkg, cls } for each stub whose metadata kind is 2. */
function facadesOf(stubRoots) {
  const out = [];
  for (const root of stubRoots) {
    for (const file of listFiles(root, ['.java'])) {
      const text = fs.readFileSync(file, 'utf8');
      if (!/@kotlin\.Metadata\([^)]*\bk = 2\b/.test(text)) continue;
      const pkg = text.match(/^package ([\w.]+);/m)?.[1] || '';
      out.push({ pkg, cls: path.basename(file, '.java') });
    }
  }
  return out;
}

function writeKotlinModule(classesDir, name, facades) {
  const byPackage = new Map();
  for (const { pkg, cls } of facades) {
    if (!byPackage.has(pkg)) byPackage.set(pkg, []);
    byPackage.get(pkg).push(cls);
  }
  const parts = [...byPackage].map(([pkg, classes]) =>
    field(0x0a, Buffer.concat([field(0x0a, Buffer.from(pkg)), ...classes.map((c) => field(0x12, Buffer.from(c)))])),
  );
  const header = Buffer.alloc(20);
  [3, 2, 1, 0, 0].forEach((n, i) => header.writeInt32BE(n, i * 4));
  const file = path.join(classesDir, 'META-INF', `${name.replace(/[^\w.-]+/g, '_')}.kotlin_module`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...parts, Buffer.from([0x22, 0x00, 0x2a, 0x00])]));
  return file;
}

module.exports = { facadesOf, writeKotlinModule };
