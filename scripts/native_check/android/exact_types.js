/**
 * Reads files in the API signature format of current.txt (`package p {`, class lines, `method`,
 * `ctor` and `field` lines) and lays them over the class models parsed from the declarations:
 * a listed member replaces the declaration's member of the same name and parameter count (its
 * Java types, access, `static`/`final`/`abstract`, type parameters and nullability written as
 * listed), a listed interface joins the class's `implements`; an overload the declarations folded
 * into another (they write every number as `number`) is added. Used where the declarations lose
 * types (exact/framework.txt) and for whole APIs given in that format.
 */
const fs = require('node:fs');

/** Top-level splits at `separator` outside <> and (). */
function splitTop(text, separator) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '<' || c === '(') depth += 1;
    else if (c === '>' || c === ')') depth -= 1;
    else if (depth === 0 && text.startsWith(separator, i)) {
      parts.push(text.slice(start, i));
      start = i + separator.length;
    }
  }
  if (text.slice(start).trim()) parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

const PRIMITIVE = /^(boolean|byte|char|short|int|long|float|double|void)$/;

/**
 * A type with its nullability read off: { type, nullable, nonNull }. Formats before 3.0 write
 * `@Nullable`/`@NonNull`; from 3.0 on a type ending in `?` is nullable, in `!` unknown (a
 * platform type) and a bare reference type non-null (`kotlinStyle`).
 */
function annotated(text, kotlinStyle = false) {
  let t = text.trim();
  let nullable = /@(?:androidx\.annotation\.)?Nullable\b/.test(t);
  let nonNull = /@(?:androidx\.annotation\.)?NonNull\b/.test(t);
  t = t.replace(/@[\w.]+(\([^)]*\))?\s*/g, '').trim();
  if (kotlinStyle) {
    const mark = t.match(/[?!]$/)?.[0];
    nullable = mark === '?';
    nonNull = !mark && !PRIMITIVE.test(t);
    t = t.replace(/[?!]/g, '');
  }
  // a parameter may carry its name (format 3.0 and later): keep the type only
  const named = t.match(/^(.*\S)\s+[a-z]\w*$/);
  if (named && !/[,<]$/.test(named[1])) t = named[1];
  return { type: t, nullable, nonNull };
}

/** Parses a signature file into Map<fqn, { fqn, kind, modifiers, extends, implements, members }>. */
function parseSignatures(text) {
  const classes = new Map();
  const format = Number(text.match(/^\/\/ Signature format: (\d+)/)?.[1] || 2);
  const type = (t) => annotated(t, format >= 3);
  let pkg = null;
  const stack = [];
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\s\/\/ 0x[0-9a-f]+$/i, '').trim();
    if (!line || line.startsWith('//')) continue;
    let m;
    if ((m = line.match(/^package ([\w.]+) \{$/))) {
      pkg = m[1];
      continue;
    }
    if ((m = line.match(/^((?:@[\w.]+(?:\([^)]*\))? )*)(?:public |protected )?((?:static |final |abstract |sealed )*)(class|interface|@interface|enum) ([\w.]+)(<.*?>)?( extends [^{]*?)?( implements [^{]*)? \{$/))) {
      const fqn = `${pkg}.${m[4]}`;
      const cls = {
        fqn,
        kind: m[3],
        abstract: /abstract/.test(m[2]),
        typeParams: m[5] ? splitTop(m[5].slice(1, -1), ',') : [],
        extends: m[6] ? splitTop(m[6].replace(/^ extends /, ''), ' ') : [],
        implements: m[7] ? splitTop(m[7].replace(/^ implements /, ''), ' ') : [],
        members: [],
      };
      classes.set(fqn, cls);
      stack.push(cls);
      continue;
    }
    if (line === '}') {
      if (stack.length) stack.pop();
      else pkg = null;
      continue;
    }
    const cls = stack[stack.length - 1];
    if (!cls) continue;
    const clean = line.replace(/ throws [\w., ]+;$/, ';');
    if ((m = clean.match(/^method ((?:@[\w.]+(?:\([^)]*\))? )*)(public|protected) ((?:static |final |abstract |default |synchronized |native )*)(<.*?> )?(.+?) (\w+)\((.*)\)(?: default .*)?;$/))) {
      const returns = type(`${m[1]}${m[5]}`);
      cls.members.push({
        kind: 'method',
        name: m[6],
        access: m[2],
        modifiers: m[3].trim().split(/\s+/).filter(Boolean),
        typeParams: m[4] ? m[4].trim() : '',
        returns,
        params: splitTop(m[7], ',').map(type),
      });
    } else if ((m = clean.match(/^ctor ((?:@[\w.]+(?:\([^)]*\))? )*)(public|protected) (?:<.*?> )?([\w.]+)\((.*)\);$/))) {
      cls.members.push({ kind: 'ctor', access: m[2], params: splitTop(m[4], ',').map(type) });
    } else if ((m = clean.match(/^field ((?:@[\w.]+(?:\([^)]*\))? )*)(public|protected) ((?:static |final |volatile |transient )*)(.+?) (\w+)(?: = (.*))?;$/))) {
      cls.members.push({
        kind: 'field',
        name: m[5],
        access: m[2],
        modifiers: m[3].trim().split(/\s+/).filter(Boolean),
        type: type(`${m[1]}${m[4]}`),
        value: m[6] || null,
      });
    }
  }
  return classes;
}

function readSignatures(file) {
  return parseSignatures(fs.readFileSync(file, 'utf8'));
}

/**
 * Lays `exact` (parseSignatures) over the declaration models `classes`; returns the number of
 * members replaced and the listed members the declarations do not have (not applied).
 */
function layOver(classes, exact) {
  let replaced = 0;
  const missing = [];
  for (const listed of exact.values()) {
    const cls = classes.get(listed.fqn);
    if (!cls) {
      missing.push(listed.fqn);
      continue;
    }
    for (const i of listed.implements) if (!cls.implements.includes(i)) cls.implements.push(i);
    for (const member of listed.members) {
      const name = member.kind === 'ctor' ? null : member.name;
      const matches = cls.members.filter(
        (m) =>
          m.kind === member.kind &&
          (member.kind === 'ctor' || m.name === name) &&
          (member.kind === 'field' || m.params.length === member.params.length),
      );
      // Overloads that differ only in a number's width are one declaration each: the first
      // not yet typed whose declared types fit takes the listed member.
      // The declarations keep one of such overloads: the others are added beside it.
      const fitting = matches.filter((m) => sameTypes(m.params, member.params));
      const free = matches.filter((m) => !m.exact);
      let chosen = matches.length === 1 ? free : fitting.filter((m) => !m.exact).slice(0, 1);
      if (!chosen.length && fitting.length) {
        const added = { ...fitting[0], exact: null };
        cls.members.push(added);
        chosen = [added];
      }
      if (chosen.length !== 1) missing.push(`${listed.fqn}#${name || '<init>'}`);
      else {
        chosen[0].exact = member;
        replaced += 1;
        if (member.access === 'protected') narrowAbove(classes, cls, member);
      }
    }
  }
  return { replaced, missing };
}

/**
 * A method protected in a class is protected in each superclass that declares it too (Java
 * forbids narrowing an override's access), so the superclasses' declarations become protected.
 */
function narrowAbove(classes, cls, member) {
  for (let up = classes.get((cls.extends || '').replace(/<.*$/, '')); up; up = classes.get((up.extends || '').replace(/<.*$/, ''))) {
    for (const m of up.members) {
      if (m.kind === 'method' && !m.static && m.name === member.name && m.params.length === member.params.length && !m.exact) m.access = 'protected';
    }
  }
}

/** Whether declaration types (where every number is `number`) fit the listed Java types. */
function sameTypes(declared, listed) {
  const numeric = /^(byte|short|int|long|float|double)$/;
  return declared.every((d, i) => {
    const t = listed[i].type;
    const array = d.match(/^androidNative\.Array<(.*)>/);
    if (array) return t.endsWith('[]') && sameTypes([array[1]], [{ type: t.slice(0, -2) }]);
    const plain = d.replace(/\s*\|\s*null$/, '').replace(/<.*$/, '');
    if (plain === 'number') return numeric.test(t);
    if (plain === 'string') return t === 'java.lang.String' || t === 'String' || t === 'char';
    if (plain === 'boolean') return t === 'boolean';
    return plain === t.replace(/<.*$/, '');
  });
}

module.exports = { parseSignatures, readSignatures, layOver, annotated };
