/**
 * Placeholder types for libraries React Native builds with that no registry here serves (Fresco,
 * fbjni, the infer and proguard annotations, javax.inject). The annotations are written by hand
 * (placeholders/); every other imported type of those libraries becomes an empty class (an
 * interface where Java implements it) with a constructor that takes anything, and type
 * parameters as many as the sources use. React Native is compiled as a dependency only, so its
 * signatures need these names to exist; code that calls into them is not checked.
 */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const EXTERNAL = [
  'com.facebook.common',
  'com.facebook.imagepipeline',
  'com.facebook.drawee',
  'com.facebook.datasource',
  'com.facebook.fresco',
  'com.facebook.imageformat',
  'com.facebook.imageutils',
  'com.facebook.jni',
  'com.facebook.infer',
  'com.facebook.proguard',
  'com.facebook.soloader',
  'javax.inject',
];
const HAND_WRITTEN = path.join(__dirname, 'placeholders');

function listFiles(dir, exts, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, exts, out);
    else if (exts.some((e) => entry.name.endsWith(e))) out.push(full);
  }
  return out;
}

/** Writes placeholder sources for the external types `sourceFiles` import; returns their paths. */
function writePlaceholders(sourceFiles, outDir, { provided = new Set(), extra = [] } = {}) {
  const handWritten = new Set(
    listFiles(HAND_WRITTEN, ['.java']).map((f) => path.relative(HAND_WRITTEN, f).replace(/\.java$/, '').split(path.sep).join('.')),
  );
  const types = new Map(); // outer fqn -> Set of nested names
  const arity = new Map(); // simple name -> type parameter count
  const implemented = new Set();
  const texts = sourceFiles.map((file) => fs.readFileSync(file, 'utf8'));
  for (const text of texts) {
    const imports = [...text.matchAll(/^import (?:static )?([\w.]+)/gm)].map((m) => m[1]);
    for (const fqn of [...imports, ...extra]) {
      if (!EXTERNAL.some((p) => fqn.startsWith(`${p}.`)) && !extra.includes(fqn)) continue;
      const parts = fqn.split('.');
      const firstType = parts.findIndex((p) => /^[A-Z]/.test(p));
      if (firstType < 0) continue;
      const outer = parts.slice(0, firstType + 1).join('.');
      if (handWritten.has(outer) || provided.has(outer)) continue;
      if (!types.has(outer)) types.set(outer, new Set());
      const nested = parts[firstType + 1];
      if (nested && /^[A-Z][a-z]/.test(nested)) types.get(outer).add(nested);
    }
    for (const m of text.matchAll(/\b([A-Z]\w*)<([^<>]*(?:<[^<>]*>[^<>]*)*)>/g)) {
      const count = splitTop(m[2]).length;
      arity.set(m[1], Math.max(arity.get(m[1]) || 0, count));
    }
    for (const m of text.matchAll(/implements ([\w.,\s<>]+)\{/g)) {
      for (const name of m[1].split(/[,\s<>]+/)) implemented.add(name.split('.').pop());
    }
  }
  // Nested types named through their outer placeholder (ScalingUtils.ScaleType).
  for (const [outer, nested] of types) {
    const simple = outer.slice(outer.lastIndexOf('.') + 1);
    for (const text of texts) {
      for (const m of text.matchAll(new RegExp(`\\b${simple}\\.([A-Z][a-z]\\w*)`, 'g'))) nested.add(m[1]);
    }
  }
  const params = (name) => {
    const n = arity.get(name) || 0;
    return n ? `<${Array.from({ length: n }, (_, i) => `T${i}`).join(', ')}>` : '';
  };
  const declaration = (name, isStatic) =>
    implemented.has(name)
      ? `public ${isStatic ? 'static ' : ''}interface ${name}${params(name)} {}`
      : `public ${isStatic ? 'static ' : ''}class ${name}${params(name)} {\n  public ${name}(Object... any) {}\n}`;
  const written = [];
  for (const [outer, nested] of types) {
    const pkg = outer.slice(0, outer.lastIndexOf('.'));
    const name = outer.slice(outer.lastIndexOf('.') + 1);
    const inner = [...nested].map((n) => `  ${declaration(n, true).replace(/\n/g, '\n  ')}`).join('\n');
    const body = implemented.has(name)
      ? `public interface ${name}${params(name)} {\n${inner}\n}`
      : `public class ${name}${params(name)} {\n  public ${name}(Object... any) {}\n${inner}\n}`;
    const file = path.join(outDir, ...pkg.split('.'), `${name}.java`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `// Placeholder for a library type that is not reachable here.\npackage ${pkg};\n\n${body}\n`);
    written.push(file);
  }
  return [...written, ...listFiles(HAND_WRITTEN, ['.java'])];
}

function splitTop(text) {
  let depth = 0;
  let count = 1;
  for (const c of text) {
    if (c === '<') depth += 1;
    else if (c === '>') depth -= 1;
    else if (c === ',' && depth === 0) count += 1;
  }
  return { length: count };
}

module.exports = { writePlaceholders, listFiles };
