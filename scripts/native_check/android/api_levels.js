/**
 * Calls to Android APIs newer than the app's minimum SDK. The levels are the declarations'
 * `@since` tags (per class, method name and arity, and field); the calls are read from the
 * source text: static calls `Type.method(...)`, constructors `new Type(...)` and static fields
 * `Type.FIELD`, with `Type` resolved through the file's imports. Instance calls are not seen
 * (their receiver's type needs the compiler), so this finds less than lint would.
 * A finding counts as guarded when an `SDK_INT >=` test or `@RequiresApi`/`@TargetApi` appears in
 * the 25 lines above it.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The minimum SDK of the generated project: gradle.properties, else the version catalog it uses. */
function minSdk(root, androidDir) {
  const props = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  const own = props.match(/^android\.minSdkVersion\s*=\s*(\d+)/m);
  if (own) return Number(own[1]);
  const catalog = fs.readFileSync(path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const m = catalog.match(/^minSdk\s*=\s*"(\d+)"/m);
  if (!m) throw new Error('api levels: no minSdk in the generated project or its version catalog');
  return Number(m[1]);
}

function arity(text, open) {
  let depth = 0;
  let count = 0;
  let any = false;
  for (let i = open + 1; i < text.length; i += 1) {
    const c = text[i];
    if ('([{'.includes(c)) depth += 1;
    else if (')]}'.includes(c)) {
      if (depth === 0) return any ? count + 1 : 0;
      depth -= 1;
    } else if (c === ',' && depth === 0) count += 1;
    else if (!/\s/.test(c)) any = true;
  }
  return 0;
}

function scanFile(file, levels, min) {
  const text = fs.readFileSync(file, 'utf8');
  const imports = new Map();
  for (const m of text.matchAll(/^import ([\w.]+)\.([A-Z]\w*);?$/gm)) imports.set(m[2], `${m[1]}.${m[2]}`);
  const resolve = (name) => imports.get(name) || `java.lang.${name}`;
  const findings = [];
  const lineOf = (index) => text.slice(0, index).split('\n').length;
  const lines = text.split('\n');
  const add = (index, key, what) => {
    const level = levels[key];
    if (!level || level <= min) return;
    const line = lineOf(index);
    const above = lines.slice(Math.max(0, line - 26), line).join('\n');
    const guarded = /SDK_INT\s*>=?|@RequiresApi|@TargetApi/.test(above);
    findings.push({ file, line, api: what, level, guarded });
  };
  for (const m of text.matchAll(/\b([A-Z]\w*)\.([a-z]\w*)\s*\(/g)) {
    const fqn = resolve(m[1]);
    add(m.index, `${fqn}#${m[2]}/${arity(text, m.index + m[0].length - 1)}`, `${fqn}.${m[2]}`);
  }
  for (const m of text.matchAll(/\bnew ([A-Z]\w*)\s*\(/g)) {
    const fqn = resolve(m[1]);
    add(m.index, `${fqn}#<init>/${arity(text, m.index + m[0].length - 1)}`, `new ${fqn}`);
  }
  for (const m of text.matchAll(/\b([A-Z]\w*)\.([A-Z][A-Z0-9_]+)\b/g)) {
    const fqn = resolve(m[1]);
    add(m.index, `${fqn}#${m[2]}`, `${fqn}.${m[2]}`);
  }
  return findings;
}

function findNewerApis(files, levels, min) {
  return files.flatMap((f) => scanFile(f, levels, min));
}

module.exports = { minSdk, findNewerApis, scanFile };
