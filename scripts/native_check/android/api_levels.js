/**
 * API levels: which uses of APIs newer than the app's minimum SDK are not guarded.
 * The compilers report the uses of framework members (new_api.js); this file decides, from the
 * source text around each use, whether an `SDK_INT` test or a `@RequiresApi`/`@TargetApi`
 * annotation guards it at that level, as Android lint's NewApi check does:
 * - an enclosing `if` whose condition is `SDK_INT >= N` or `SDK_INT > N` (alone or in a chain
 *   of `&&`), or the `else` of `SDK_INT < N`; also without braces, and `SDK_INT >= N ? a : b`;
 * - an earlier `if (SDK_INT < N) return` (or `throw`) in an enclosing block;
 * - `@RequiresApi(N)`, `@RequiresApi(api = N)` or `@TargetApi(N)` on an enclosing method, class
 *   or the declaration itself (which is how an override is guarded).
 * N is a number or a `Build.VERSION_CODES` name. Tests through a variable or a helper method are
 * not followed (lint follows some of them): such a use is reported.
 * The JDK's own classes carry no marker (they come from the JDK on the class path): their static
 * calls, constructors and fields are read from the text with the declarations' levels
 * (`jdkUses`); an instance call on a JDK type above the minimum SDK is not seen.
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

/** The text with comments and string literals blanked (same length, lines kept). */
function code(text) {
  let out = '';
  let i = 0;
  const until = (closing, from) => {
    const at = text.indexOf(closing, from);
    return at < 0 ? text.length : at + closing.length;
  };
  while (i < text.length) {
    let end = i;
    if (text.startsWith('//', i)) end = until('\n', i) - 1;
    else if (text.startsWith('/*', i)) end = until('*/', i + 2);
    else if (text.startsWith('"""', i)) end = until('"""', i + 3);
    else if (text[i] === '"' || text[i] === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== text[i] && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      end = Math.min(j + 1, text.length);
    }
    if (end <= i) {
      out += text[i];
      i += 1;
    } else {
      out += text.slice(i, end).replace(/[^\n]/g, ' ');
      i = end;
    }
  }
  return out;
}

/** A level written as a number or a VERSION_CODES name, else null. */
function levelOf(expression, versionCodes) {
  const t = expression.trim().replace(/^\(+|\)+$/g, '');
  if (/^\d+$/.test(t)) return Number(t);
  const name = t.split('.').pop();
  return name in versionCodes ? versionCodes[name] : null;
}

const SDK = String.raw`(?:[\w.]*\.)?SDK_INT`;
const VALUE = String.raw`[\w.]+`;

/** The level a condition guarantees when true (`>=`, `>`, in a chain of `&&`), else 0. */
function levelIfTrue(condition, versionCodes) {
  let best = 0;
  for (const part of splitTop(condition, '&&')) {
    let m = part.trim().match(new RegExp(`^\\(?${SDK}\\s*(>=|>)\\s*(${VALUE})\\)?$`));
    let op = m && m[1];
    let value = m && m[2];
    if (!m) {
      m = part.trim().match(new RegExp(`^\\(?(${VALUE})\\s*(<=|<)\\s*${SDK}\\)?$`));
      op = m && (m[2] === '<=' ? '>=' : '>');
      value = m && m[1];
    }
    const level = m ? levelOf(value, versionCodes) : null;
    if (level !== null) best = Math.max(best, op === '>' ? level + 1 : level);
  }
  return best;
}

/** The level a condition guarantees when false (`SDK_INT < N`, `SDK_INT <= N`), else 0. */
function levelIfFalse(condition, versionCodes) {
  const m = condition.trim().match(new RegExp(`^\\(?${SDK}\\s*(<|<=)\\s*(${VALUE})\\)?$`));
  const level = m ? levelOf(m[2], versionCodes) : null;
  return level === null ? 0 : m[1] === '<=' ? level + 1 : level;
}

function splitTop(text, separator) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')') depth -= 1;
    else if (depth === 0 && text.startsWith(separator, i)) {
      parts.push(text.slice(start, i));
      start = i + separator.length;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** The condition of the `if (...)` that `text` ends with (a block's header), or null. */
function ifCondition(header) {
  const close = header.trimEnd();
  if (!close.endsWith(')')) return null;
  let depth = 0;
  for (let i = close.length - 1; i >= 0; i -= 1) {
    if (close[i] === ')') depth += 1;
    else if (close[i] === '(') {
      depth -= 1;
      if (depth === 0) return /\bif\s*$/.test(close.slice(0, i)) ? close.slice(i + 1, close.length - 1) : null;
    }
  }
  return null;
}

/** Levels of `@RequiresApi`/`@TargetApi` annotations in a piece of text. */
function annotationLevel(text, versionCodes) {
  let best = 0;
  for (const m of text.matchAll(/@(?:androidx\.annotation\.|android\.annotation\.)?(?:RequiresApi|TargetApi)\s*\(\s*(?:(?:api|value)\s*=\s*)?([\w.]+)\s*\)/g)) {
    best = Math.max(best, levelOf(m[1], versionCodes) || 0);
  }
  return best;
}

/** Where the statement or header holding `at` begins: after the last `;`, `{` or `}` before it. */
function statementStart(src, at) {
  let depth = 0;
  for (let i = at - 1; i >= 0; i -= 1) {
    const c = src[i];
    if (c === ')' || c === ']') depth += 1;
    else if (c === '(' || c === '[') {
      if (depth === 0) continue;
      depth -= 1;
    } else if (depth === 0 && (c === ';' || c === '{' || c === '}')) return i + 1;
  }
  return 0;
}

/** The index of the `{` matching the `}` at `close`. */
function openingBrace(src, close) {
  let depth = 0;
  for (let i = close; i >= 0; i -= 1) {
    if (src[i] === '}') depth += 1;
    else if (src[i] === '{') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return 0;
}

/**
 * The API level guaranteed at offset `at` of `src`, a source text passed through `code` (0 when
 * nothing guards it).
 */
function guardLevel(src, at, versionCodes) {
  let best = 0;
  const consider = (level) => {
    best = Math.max(best, level);
  };
  // The statement itself: a braceless `if (...)`, a `?:` test, annotations on a declaration.
  const own = src.slice(statementStart(src, at), at);
  consider(annotationLevel(own, versionCodes));
  for (const m of own.matchAll(/\bif\s*\(/g)) {
    const condition = ifCondition(own.slice(0, matchingParen(own, m.index + m[0].length - 1) + 1));
    if (condition && !/\belse\b/.test(own.slice(m.index))) consider(levelIfTrue(condition, versionCodes));
  }
  const ternary = own.match(/([^?]*)\?[^:]*$/);
  // the test is what stands after `return`, an assignment, `(` or `,`
  if (ternary) consider(levelIfTrue(ternary[1].replace(/^.*(?:\breturn\b|[^<>=!]=(?!=)|[(,])\s*/, ''), versionCodes));
  // Each enclosing block: its header, and early returns before `at` inside it.
  let depth = 0;
  let inner = at;
  for (let i = at - 1; i >= 0; i -= 1) {
    if (src[i] === '}') depth += 1;
    else if (src[i] === '{') {
      if (depth > 0) {
        depth -= 1;
        continue;
      }
      const body = src.slice(i + 1, inner);
      for (const m of flat(body).matchAll(/\bif\s*\(([^{};]*?)\)\s*\{?\s*(?:return|throw)\b/g)) consider(levelIfFalse(m[1], versionCodes));
      const headerStart = statementStart(src, i);
      const header = src.slice(headerStart, i);
      consider(annotationLevel(header, versionCodes));
      const condition = ifCondition(header);
      if (condition) consider(levelIfTrue(condition, versionCodes));
      if (/^\s*else\s*$/.test(header) && src[headerStart - 1] === '}') {
        const open = openingBrace(src, headerStart - 1);
        const before = ifCondition(src.slice(statementStart(src, open), open));
        if (before) consider(levelIfFalse(before, versionCodes));
      }
      inner = i;
    }
  }
  return best;
}

/** The body of a block with its nested blocks removed, so only its own statements are read. */
function flat(body) {
  let out = '';
  let depth = 0;
  for (const c of body) {
    if (c === '{') depth += 1;
    if (depth === 0) out += c;
    if (c === '}') depth -= 1;
  }
  return out;
}

function matchingParen(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return text.length - 1;
}

/** The end of the declaration header at `at`: its first `{`, `;` or `=` outside parentheses. */
function headerEnd(src, at) {
  let depth = 0;
  for (let i = at; i < src.length; i += 1) {
    if (src[i] === '(') depth += 1;
    else if (src[i] === ')') depth -= 1;
    else if (depth === 0 && '{;='.includes(src[i])) return i;
  }
  return src.length;
}

function offsetOf(text, line, column) {
  let at = 0;
  for (let l = 1; l < line; l += 1) at = text.indexOf('\n', at) + 1;
  return at + column - 1;
}

/**
 * The unguarded uses above `min`, as compile errors { file, line, message }. A message names the
 * member and the levels, not the line, so an unpatched control's finding matches the patched one.
 */
function unguarded(uses, min, versionCodes) {
  const texts = new Map();
  const seen = new Set();
  const errors = [];
  for (const u of uses) {
    if (u.level <= min) continue;
    const key = `${u.file}:${u.line}:${u.column}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (!texts.has(u.file)) texts.set(u.file, code(fs.readFileSync(u.file, 'utf8')));
    const src = texts.get(u.file);
    const at = offsetOf(src, u.line, u.column);
    // An override is guarded by annotations anywhere on its declaration: read up to its body.
    if (guardLevel(src, u.kind === 'override' ? headerEnd(src, at) : at, versionCodes) >= u.level) continue;
    const what = u.kind === 'override' ? 'Overriding' : 'Call to';
    errors.push({
      file: u.file,
      line: u.line,
      message: `${what} ${u.name} requires API level ${u.level} (current min is ${min}); guard it with SDK_INT or annotate it with @RequiresApi`,
    });
  }
  return errors;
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

/**
 * Static calls `Type.method(...)`, constructors `new Type(...)` / `Type(...)` and static fields
 * `Type.FIELD` of the JDK's classes (`java.*`), with `Type` resolved through the file's imports,
 * as uses with the declarations' levels.
 */
function jdkUses(file, levels) {
  const text = fs.readFileSync(file, 'utf8');
  const src = code(text);
  const imports = new Map();
  for (const m of text.matchAll(/^import ([\w.]+)\.([A-Z]\w*);?$/gm)) imports.set(m[2], `${m[1]}.${m[2]}`);
  const resolve = (name) => imports.get(name) || `java.lang.${name}`;
  const uses = [];
  const add = (index, key, name) => {
    const fqn = key.split('#')[0];
    const level = levels[key];
    if (!fqn.startsWith('java.') || !level) return;
    const before = text.slice(0, index);
    const line = before.split('\n').length;
    uses.push({ file, line, column: index - before.lastIndexOf('\n'), level, kind: 'use', name });
  };
  // A type is its simple name (through the imports) or its qualified name.
  const type = String.raw`(?<![\w.])((?:[a-z]\w*\.)*)([A-Z]\w*)`;
  const fqnOf = (m) => (m[1] ? `${m[1]}${m[2]}` : resolve(m[2]));
  const memberAt = (m) => m.index + m[0].lastIndexOf('.') + 1;
  for (const m of src.matchAll(new RegExp(`${type}\\.([a-z]\\w*)\\s*\\(`, 'g'))) {
    const fqn = fqnOf(m);
    add(memberAt(m), `${fqn}#${m[3]}/${arity(src, m.index + m[0].length - 1)}`, `${fqn}#${m[3]}`);
  }
  for (const m of src.matchAll(new RegExp(`(?<![\\w.])(?:new\\s+)?${type.slice('(?<![\\w.])'.length)}\\s*\\(`, 'g'))) {
    const fqn = fqnOf(m);
    add(m.index, `${fqn}#<init>/${arity(src, m.index + m[0].length - 1)}`, `${fqn}#<init>`);
  }
  for (const m of src.matchAll(new RegExp(`${type}\\.([A-Z][A-Z0-9_]+)\\b`, 'g'))) {
    const fqn = fqnOf(m);
    add(memberAt(m), `${fqn}#${m[3]}`, `${fqn}#${m[3]}`);
  }
  return uses;
}

module.exports = { minSdk, guardLevel, unguarded, jdkUses, code };
