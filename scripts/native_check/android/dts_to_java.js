/**
 * Turns the TypeScript declarations that @nativescript/types-android generates from the real
 * android.jar and androidx jars into Java API stubs: every class, interface, annotation and enum
 * with its constructors, methods and fields, bodies `throw null`.
 *
 * The declarations lose part of the Java types. What the converter does about each loss, and
 * what it counts (`losses`), so a run shows how much of the API it could not restore:
 * - every Java number type is `number`: written as `int` (int widens to long, float and double
 *   on return; overrides with int parameters, the most common, match). `numbers` counts them.
 *   An array of numbers, `int[]`, also gets overloads for the other primitive arrays
 *   (`widenedArrays`), as `byte[]` is the common case (see primitiveArrayVariants).
 * - `char` is `string`: written as String (not countable).
 * - interfaces are classes with an "implementation" constructor: restored as interfaces; their
 *   methods become `default` methods unless the interface has one method (kept abstract, so
 *   lambdas convert), because the declarations do not say which methods had a default.
 * - interfaces named in `extends` of a class move to `implements`; `implements` clauses the
 *   declarations dropped stay missing.
 * - generic methods lost their type parameters: `<T> T m(Class<T>)` is restored where a method
 *   returns `any` and takes a `Class<any>`; other cases stay erased (`genericsLost`).
 * - protected members are declared public (`findViewById`-style "weaker access" errors).
 * - type arguments that are `any` become raw types.
 * - members named with a Java keyword are left out (`skippedMembers`).
 * Packages that the JDK or a real jar on the class path provides are not written.
 * Each member's `@since` API level is collected into `apiLevels` ("pkg.Class#name/arity" → level,
 * "pkg.Class" → level) for the API-level check.
 */
const fs = require('node:fs');
const path = require('node:path');

const { layOver, readSignatures } = require('./exact_types');

const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int interface ' +
    'long native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null var record yield'
  ).split(' '),
);

/** Reads one declarations file into a map of fully qualified class name → class model. */
function parseDeclarations(text, classes, losses) {
  const lines = text.split('\n');
  /** Stack of scopes: { kind: 'module' | 'class', name, cls? } */
  const stack = [];
  let doc = { since: null, deprecated: false };
  let inDoc = false;
  let skipDepth = 0; // inside an `implementation: {` object literal
  const qualified = () => stack.map((s) => s.name).join('.');
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i].trim();
    if (skipDepth > 0) {
      skipDepth += (line.match(/\{/g) || []).length - (line.match(/\}/g) || []).length;
      continue;
    }
    if (inDoc || line.startsWith('/**') || line.startsWith('/*')) {
      const since = line.match(/@since (\d+)/);
      if (since) doc.since = Number(since[1]);
      if (line.includes('@deprecated')) doc.deprecated = true;
      inDoc = !line.includes('*/');
      continue;
    }
    if (line === '' || line.startsWith('///') || line.startsWith('//')) continue;
    let m;
    if ((m = line.match(/^(?:declare |export )?module (?:namespace )?([\w$]+) \{$/))) {
      stack.push({ kind: 'module', name: m[1] });
      doc = { since: null, deprecated: false };
      continue;
    }
    if ((m = line.match(/^export (abstract )?class ([\w$]+)(<[^>]*>)?\s*(.*)\{$/))) {
      const name = m[2];
      const fqn = [qualified(), name].filter(Boolean).join('.');
      const heritage = m[4].trim();
      const ext = heritage.match(/extends (.*?)(?: implements |$)/);
      const impl = heritage.match(/implements (.*)$/);
      const cls = classes.get(fqn) || {
        fqn,
        name,
        typeParams: m[3] ? splitTop(m[3].slice(1, -1)).map((p) => p.trim().split(/\s/)[0]) : [],
        abstract: Boolean(m[1]),
        extends: ext ? ext[1].trim() : null,
        implements: impl ? splitTop(impl[1]).map((s) => s.trim()) : [],
        isInterface: false,
        members: [],
        since: doc.since,
      };
      classes.set(fqn, cls);
      stack.push({ kind: 'class', name, cls });
      doc = { since: null, deprecated: false };
      continue;
    }
    if (line === '}' || line === '};') {
      stack.pop();
      continue;
    }
    const top = stack[stack.length - 1];
    if (!top || top.kind !== 'class') {
      doc = { since: null, deprecated: false };
      continue;
    }
    const cls = top.cls;
    if (line.startsWith('public constructor(implementation: {')) {
      cls.isInterface = true;
      skipDepth = 1;
      doc = { since: null, deprecated: false };
      continue;
    }
    if ((m = line.match(/^(public|protected) (static )?(?:abstract )?constructor\((.*)\);$/))) {
      cls.members.push({ kind: 'ctor', params: parseParams(m[3]), since: doc.since });
    } else if ((m = line.match(/^(public|protected) (static )?(?:abstract )?([\w$]+)\((.*)\): (.*);$/))) {
      cls.members.push({
        kind: 'method',
        static: Boolean(m[2]),
        name: m[3],
        params: parseParams(m[4]),
        returns: m[5].trim(),
        since: doc.since,
      });
    } else if ((m = line.match(/^(public|protected) (static )?([\w$]+)\??: (.*);$/))) {
      if (m[3] !== 'class') {
        cls.members.push({ kind: 'field', static: Boolean(m[2]), name: m[3], type: m[4].trim(), since: doc.since });
      }
    } else {
      losses.unparsedLines += 1;
    }
    doc = { since: null, deprecated: false };
  }
}

/** Splits at top-level commas (outside <> () {}). */
function splitTop(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if ('<({'.includes(c)) depth += 1;
    else if ('>)}'.includes(c)) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (text.slice(start).trim()) parts.push(text.slice(start));
  return parts;
}

function parseParams(text) {
  if (!text.trim()) return [];
  return splitTop(text).map((p) => {
    const colon = p.indexOf(':');
    return p.slice(colon + 1).trim();
  });
}

/** Writes Java stubs for every class of `classes` outside `skipPackage(pkg)`; returns counts. */
function writeStubs(classes, outDir, { skipPackage, isJdkInterface, jdkConstructor, losses }) {
  const packageOf = (fqn) => {
    // The package is the longest dotted prefix that is not itself a class.
    const parts = fqn.split('.');
    let i = parts.length - 1;
    while (i > 0 && classes.has(parts.slice(0, i).join('.'))) i -= 1;
    return parts.slice(0, i).join('.');
  };
  const nestedIn = new Map();
  const topLevel = [];
  for (const cls of classes.values()) {
    const outer = cls.fqn.slice(0, cls.fqn.lastIndexOf('.'));
    if (classes.has(outer)) {
      if (!nestedIn.has(outer)) nestedIn.set(outer, []);
      nestedIn.get(outer).push(cls);
    } else topLevel.push(cls);
  }
  const interfaceNames = new Set([...classes.values()].filter(isInterfaceLike).map((c) => c.fqn));
  const known = (fqn) => classes.has(fqn) || fqn.startsWith('java.') || fqn.startsWith('javax.');
  const stubbed = (fqn) => classes.has(fqn) && !skipPackage(packageOf(fqn));
  const classSince = (fqn) => {
    let level = 0;
    for (let name = fqn; classes.has(name); name = name.slice(0, name.lastIndexOf('.'))) {
      level = Math.max(level, classes.get(name).since || 0);
    }
    return level;
  };
  const levels = new Set();
  const ctx = { classes, known, losses, interfaceNames, isJdkInterface, jdkConstructor, nestedIn, stubbed, classSince, levels };
  let written = 0;
  for (const cls of topLevel) {
    const pkg = packageOf(cls.fqn);
    if (!pkg || skipPackage(pkg)) continue;
    const source = `package ${pkg};\n\n${classSource(cls, ctx, true)}`;
    const file = path.join(outDir, ...pkg.split('.'), `${cls.name}.java`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, source);
    written += 1;
  }
  for (const level of ctx.levels) writeSinceMarker(outDir, level);
  return written;
}

/**
 * The marker a member added in API `level` carries. Kotlin reports every use of a member
 * carrying an opt-in marker (a warning, so the code still compiles) and every override of one;
 * the javac plugin (NewApiPlugin.java) reports the same for Java. The message names the level.
 */
function writeSinceMarker(outDir, level) {
  const file = path.join(outDir, 'nativecheck', `SinceApi${level}.java`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    [
      'package nativecheck;',
      '',
      `@kotlin.RequiresOptIn(level = kotlin.RequiresOptIn.Level.WARNING, message = "${SINCE_MESSAGE} ${level}")`,
      '@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)',
      `public @interface SinceApi${level} {}`,
      '',
    ].join('\n'),
  );
}

/** The text the markers' warnings carry before the level. */
const SINCE_MESSAGE = 'nativecheck api';

/** The marker annotation of a member of `cls` (its own level, or its class's), or ''. */
function sinceMarker(m, cls, ctx) {
  const level = Math.max(m.since || 0, ctx.classSince(cls.fqn));
  if (level <= 1) return '';
  ctx.levels.add(level);
  return `@nativecheck.SinceApi${level} `;
}

/** `@Nullable ` where the declaration admits null (`T | null`). */
function nullable(type, ctx) {
  return splitUnion(type.trim()).includes('null') && ctx.classes.has('androidx.annotation.Nullable')
    ? '@androidx.annotation.Nullable '
    : '';
}

function isInterfaceLike(cls) {
  return cls.isInterface;
}

function isAnnotation(cls) {
  return cls.isInterface && cls.implements.includes('java.lang.annotation.Annotation');
}

function isEnum(cls) {
  return (
    !cls.isInterface &&
    !cls.extends &&
    cls.members.some((m) => m.kind === 'method' && m.static && m.name === 'valueOf')
  );
}

function classSource(cls, ctx, topLevel) {
  const { losses } = ctx;
  losses.classes += 1;
  const nested = (ctx.nestedIn.get(cls.fqn) || []).map((c) => indent(classSource(c, ctx, false)));
  const tp = cls.typeParams.length ? `<${cls.typeParams.join(', ')}>` : '';
  const scope = { typeParams: new Set(cls.typeParams), ctx };
  const staticWord = topLevel ? '' : 'static ';
  if (isAnnotation(cls)) {
    const elements = cls.members
      .filter((m) => m.kind === 'method' && !m.static && m.params.length === 0)
      .filter((m) => !['equals', 'hashCode', 'toString', 'annotationType'].includes(m.name))
      .map((m) => {
        const t = javaType(m.returns, scope, 'return');
        const zero = annotationDefault(t, ctx);
        return zero ? `  ${t} ${m.name}() default ${zero};` : `  ${t} ${m.name}();`;
      });
    return `@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)\npublic ${staticWord}@interface ${cls.name} {\n${elements.join('\n')}\n${nested.join('\n')}\n}\n`;
  }
  const heads = [];
  const supers = [];
  let superClass = null;
  if (cls.extends) {
    const base = baseName(cls.extends);
    if (ctx.interfaceNames.has(base) || ctx.isJdkInterface(base)) supers.push(cls.extends);
    else superClass = cls.extends;
  }
  supers.push(...cls.implements);
  const enumConstants = [];
  const body = [];
  const methods = cls.members.filter((m) => m.kind === 'method');
  const instanceMethods = methods.filter((m) => !m.static && !isObjectMethod(m));
  const single = cls.isInterface && new Set(instanceMethods.map((m) => m.name)).size === 1;
  const seen = new Set();
  const bridges = bridgeMethods(methods, scope);
  for (const m of cls.members) {
    if (bridges.has(m)) {
      losses.bridges += 1;
      continue;
    }
    if (m.kind !== 'ctor' && JAVA_KEYWORDS.has(m.name)) {
      losses.skippedMembers += 1;
      continue;
    }
    if (m.exact) {
      const line = exactMember(m, cls, ctx, seen);
      if (line) body.push(line);
      continue;
    }
    if (m.kind === 'field') {
      if (isEnum(cls) && m.static && baseName(m.type) === cls.fqn) {
        enumConstants.push(m.name);
        continue;
      }
      const literal = literalField(m.type);
      // A constant is copied into the code that reads it: no newer API is called at run time.
      const marker = literal ? '' : sinceMarker(m, cls, ctx);
      const mods = `${marker}${nullable(m.type, ctx)}${cls.isInterface ? '' : m.static ? 'public static ' : 'public '}`;
      if (literal) body.push(`  ${mods}${cls.isInterface ? '' : 'final '}${literal.type} ${m.name} = ${literal.value};`);
      else {
        const t = javaType(m.type, scope, 'field');
        body.push(cls.isInterface ? `  ${mods}${t} ${m.name} = ${zeroOf(t)};` : `  ${mods}${t} ${m.name};`);
      }
      continue;
    }
    if (m.kind === 'ctor') {
      if (cls.isInterface || isEnum(cls)) continue;
      const params = m.params.map((p, i) => `${javaType(p, scope, 'param')} p${i}`);
      const key = `<init>(${params.map((p) => p.split(' ')[0]).join(',')})`;
      if (seen.has(key)) continue;
      seen.add(key);
      const marker = sinceMarker(m, cls, ctx);
      const annotate = (list) => list.map((p, i) => `${nullable(m.params[i], ctx)}${p}`);
      body.push(`  ${marker}public ${cls.name}(${annotate(params).join(', ')}) { throw null; }`);
      for (const variant of primitiveArrayVariants(params)) {
        const variantKey = `<init>(${variant.map((p) => p.split(' ')[0]).join(',')})`;
        if (seen.has(variantKey)) continue;
        seen.add(variantKey);
        losses.widenedArrays += 1;
        body.push(`  ${marker}public ${cls.name}(${annotate(variant).join(', ')}) { throw null; }`);
      }
      continue;
    }
    if (isEnum(cls) && m.static && (m.name === 'values' || m.name === 'valueOf')) continue;
    const generic = m.returns === 'any' && m.params.some((p) => /^java\.lang\.Class<any>$/.test(p));
    if (m.returns === 'any' && !generic) losses.genericsLost += m.params.some((p) => p === 'any') ? 1 : 0;
    const params = m.params.map((p, i) =>
      generic && /^java\.lang\.Class<any>$/.test(p) ? `java.lang.Class<T> p${i}` : `${javaType(p, scope, 'param')} p${i}`,
    );
    const ret = generic ? 'T' : javaType(m.returns, scope, 'return');
    const key = erasureKey(m.name, params, scope.typeParams);
    if (seen.has(key)) continue;
    seen.add(key);
    const typeParams = generic ? '<T> ' : '';
    const stubBody = ret === 'void' ? '{ }' : '{ throw null; }';
    if (cls.isInterface && !m.static && isObjectMethod(m)) continue;
    // The one method of a single-method interface stays abstract: no overloads for implementers to add.
    const abstractOne = cls.isInterface && !m.static && single;
    const variants = abstractOne ? [] : primitiveArrayVariants(params).filter((v) => {
      const variantKey = erasureKey(m.name, v, scope.typeParams);
      if (seen.has(variantKey)) return false;
      seen.add(variantKey);
      losses.widenedArrays += 1;
      return true;
    });
    const lead = `${sinceMarker(m, cls, ctx)}${generic ? '' : nullable(m.returns, ctx)}`;
    for (const plain of [params, ...variants]) {
      const p = plain.map((x, i) => `${nullable(m.params[i], ctx)}${x}`);
      const signature = `${typeParams}${ret} ${m.name}(${p.join(', ')})`;
      if (!cls.isInterface) body.push(`  ${lead}${m.access || 'public'} ${m.static ? 'static ' : ''}${signature} ${stubBody}`);
      else if (m.static) body.push(`  ${lead}static ${signature} ${stubBody}`);
      else if (single) body.push(`  ${lead}${signature};`);
      else body.push(`  ${lead}default ${signature} ${stubBody}`);
    }
  }
  const ext = (t) => javaType(t, scope, 'heritage');
  if (cls.isInterface) {
    const all = supers.filter((s) => s !== 'java.lang.annotation.Annotation' || true).map(ext);
    heads.push(`public ${staticWord}interface ${cls.name}${tp}${all.length ? ` extends ${all.join(', ')}` : ''}`);
  } else if (isEnum(cls)) {
    heads.push(`public ${staticWord}enum ${cls.name}${supers.length ? ` implements ${supers.map(ext).join(', ')}` : ''}`);
    body.unshift(`  ${enumConstants.join(', ')};`);
  } else {
    const sc = superClass && superClass !== 'java.lang.Object' ? ` extends ${ext(superClass)}` : '';
    const ifs = supers.length ? ` implements ${supers.map(ext).join(', ')}` : '';
    heads.push(`public ${staticWord}${cls.abstract ? 'abstract ' : ''}class ${cls.name}${tp}${sc}${ifs}`);
    // Stub constructors chain through one marker constructor, so no stub needs to know which
    // constructors its superclass has; code outside cannot name the marker type by accident.
    const chain = superCall(superClass, ctx, scope);
    body.push(`  protected ${cls.name}(nativecheck.StubMarker marker) { ${chain}}`);
    for (let i = 0; i < body.length; i += 1) {
      if (new RegExp(`^  (@[\\w.]+ )*public ${cls.name}\\(`).test(body[i])) body[i] = body[i].replace('{ throw null; }', `{ ${chain}throw null; }`);
    }
  }
  return `${heads[0]} {\n${body.join('\n')}\n${nested.join('\n')}\n}\n`;
}

/** A type read from a signature file with its nullability annotation. */
function exactType({ type, nullable: isNull, nonNull }) {
  if (isNull) return `@androidx.annotation.Nullable ${type}`;
  if (nonNull) return `@androidx.annotation.NonNull ${type}`;
  return type;
}

/** A member as a signature file lists it (exact_types.js); null when one of the same erasure is written. */
function exactMember(m, cls, ctx, seen) {
  const e = m.exact;
  const lead = sinceMarker(m, cls, ctx);
  const mods = e.modifiers || [];
  const inInterface = cls.isInterface;
  if (e.kind === 'field') {
    const constant = e.value !== null && mods.includes('static') && mods.includes('final');
    // A field that is not a constant is left assignable: the stub constructors assign nothing.
    const words = inInterface ? '' : `${[e.access, ...mods.filter((x) => constant || x !== 'final')].join(' ')} `;
    const init = constant ? ` = ${e.value}` : inInterface ? ` = ${zeroOf(e.type.type)}` : '';
    return `  ${constant ? '' : lead}${words}${exactType(e.type)} ${m.name}${init};`;
  }
  const params = e.params.map((p, i) => `${exactType(p)} p${i}`);
  const key = erasureKey(e.kind === 'ctor' ? '<init>' : m.name, e.params.map((p, i) => `${p.type} p${i}`), new Set(cls.typeParams));
  if (seen.has(key)) return null;
  seen.add(key);
  if (e.kind === 'ctor') return `  ${lead}${e.access} ${cls.name}(${params.join(', ')}) { throw null; }`;
  const ret = exactType(e.returns);
  const body = e.returns.type === 'void' ? '{ }' : '{ throw null; }';
  const typeParams = e.typeParams ? `${e.typeParams} ` : '';
  if (inInterface) {
    if (mods.includes('static')) return `  ${lead}static ${typeParams}${ret} ${m.name}(${params.join(', ')}) ${body}`;
    if (mods.includes('default')) return `  ${lead}default ${typeParams}${ret} ${m.name}(${params.join(', ')}) ${body}`;
    return `  ${lead}${typeParams}${ret} ${m.name}(${params.join(', ')});`;
  }
  const abstract = mods.includes('abstract');
  const words = [e.access, ...mods.filter((x) => ['static', 'final', 'abstract'].includes(x))].join(' ');
  return `  ${lead}${words} ${typeParams}${ret} ${m.name}(${params.join(', ')})${abstract ? ';' : ` ${body}`}`;
}

/** The super(...) call of a stub constructor: the marker for a stubbed superclass, else the
 *  superclass's first declared constructor with typed zero arguments. */
function superCall(superClass, ctx, scope) {
  if (!superClass) return '';
  const sup = ctx.classes.get(baseName(superClass));
  if (!sup) {
    const jdk = ctx.jdkConstructor(baseName(superClass));
    return jdk && jdk.length ? `super(${jdk.map((t) => `(${t}) ${zeroOf(t)}`).join(', ')}); ` : '';
  }
  if (ctx.stubbed(sup.fqn)) return 'super((nativecheck.StubMarker) null); ';
  const jdk = ctx.jdkConstructor(sup.fqn);
  if (jdk !== undefined) return jdk.length ? `super(${jdk.map((t) => `(${t}) ${zeroOf(t)}`).join(', ')}); ` : '';
  const ctors = sup.members.filter((m) => m.kind === 'ctor');
  if (ctors.length === 0 || ctors.some((c) => c.params.length === 0)) return '';
  const supScope = { typeParams: new Set(sup.typeParams), ctx: { ...ctx, losses: { ...ctx.losses } } };
  const args = ctors[0].params.map((p) => {
    const t = javaType(p, supScope, 'param');
    const erased = sup.typeParams.includes(t) ? 'java.lang.Object' : t.replace(/<.*>/, '');
    return `(${erased}) ${zeroOf(erased)}`;
  });
  return `super(${args.join(', ')}); `;
}

/** Methods that are the compiler's bridges of a generic one (same name and arity, Object where
 *  the other has a type): the declarations list both, and Java would see a clash. */
function bridgeMethods(methods, scope) {
  const out = new Set();
  const quiet = { typeParams: scope.typeParams, ctx: { ...scope.ctx, losses: { ...scope.ctx.losses } } };
  const types = new Map(methods.map((m) => [m, m.params.map((p) => javaType(p, quiet, 'param'))]));
  for (const m of methods) {
    for (const other of methods) {
      if (other === m || other.name !== m.name || other.params.length !== m.params.length || other.static !== m.static) continue;
      const mine = types.get(m);
      const theirs = types.get(other);
      const differs = mine.some((t, i) => t !== theirs[i]);
      const objectWhereOtherIsTyped = mine.every((t, i) => t === theirs[i] || t === 'java.lang.Object');
      if (differs && objectWhereOtherIsTyped) out.add(m);
    }
  }
  return out;
}

/**
 * The declarations write every primitive array as an array of numbers, which the stubs type
 * `int[]`. A member taking such arrays gets one overload per other primitive array type (the
 * same type in every such parameter), so a call with the real element type is not a false error;
 * `widenedArrays` counts the overloads. Arrays of arrays are left as they are.
 */
const PRIMITIVE_ARRAYS = ['byte[]', 'short[]', 'long[]', 'float[]', 'double[]', 'char[]'];

function primitiveArrayVariants(params) {
  if (!params.some((p) => p.startsWith('int[] '))) return [];
  return PRIMITIVE_ARRAYS.map((t) => params.map((p) => (p.startsWith('int[] ') ? `${t}${p.slice('int[]'.length)}` : p)));
}

/** A method's erased parameter list, to drop declarations that javac would see as one. */
function erasureKey(name, params, typeParams) {
  return `${name}(${params
    .map((p) => p.replace(/ p\d+$/, '').replace(/<.*>/, ''))
    .map((t) => (typeParams.has(t) || t === 'T' ? 'java.lang.Object' : t))
    .join(',')})`;
}

function isObjectMethod(m) {
  return (
    (m.name === 'equals' && m.params.length === 1) ||
    (m.name === 'hashCode' && m.params.length === 0) ||
    (m.name === 'toString' && m.params.length === 0)
  );
}

function indent(text) {
  return text
    .split('\n')
    .map((l) => (l ? `  ${l}` : l))
    .join('\n');
}

function baseName(type) {
  return type.replace(/<.*$/, '').trim();
}

function literalField(type) {
  if (/^-?\d+$/.test(type)) {
    const n = BigInt(type);
    return n >= -2147483648n && n <= 2147483647n ? { type: 'int', value: type } : { type: 'long', value: `${type}L` };
  }
  if (/^-?\d*\.\d+(e-?\d+)?$/i.test(type) || /^-?\d+e-?\d+$/i.test(type)) return { type: 'double', value: type };
  if (/^".*"$/.test(type)) return { type: 'String', value: JSON.stringify(JSON.parse(type)) };
  if (type === 'true' || type === 'false') return { type: 'boolean', value: type };
  return null;
}

/** A default for an annotation element, so uses that leave it out compile; null for enum and annotation types. */
function annotationDefault(type, ctx) {
  if (type.endsWith('[]')) return '{}';
  if (type === 'java.lang.String') return '""';
  if (type === 'java.lang.Class' || type.startsWith('java.lang.Class<')) return 'java.lang.Object.class';
  if (type === 'java.lang.Object') return null;
  const zero = zeroOf(type);
  return zero === 'null' ? null : zero;
}

function zeroOf(type) {
  if (type === 'boolean') return 'false';
  if (['int', 'long', 'double', 'float', 'short', 'byte', 'char'].includes(type)) return '0';
  return 'null';
}

/** A declaration type as Java source. `where` is param | return | field | heritage. */
function javaType(type, scope, where) {
  const t = type.trim();
  const union = splitUnion(t).filter((u) => u !== 'null' && u !== 'undefined');
  if (union.length > 1) {
    scope.ctx.losses.unions += 1;
    return 'java.lang.Object';
  }
  const one = union[0] || 'any';
  if (one === 'number') {
    scope.ctx.losses.numbers += 1;
    return 'int';
  }
  if (one === 'string') return 'java.lang.String';
  if (one === 'boolean') return 'boolean';
  if (one === 'void') return where === 'return' ? 'void' : 'java.lang.Object';
  if (one === 'any' || one === 'unknown' || one.startsWith('{') || one.includes('=>')) return 'java.lang.Object';
  const array = one.match(/^androidNative\.Array<(.*)>$/);
  if (array) {
    const inner = javaType(array[1], scope, 'array');
    return `${inner === 'java.lang.Object' && array[1] === 'any' ? 'java.lang.Object' : inner}[]`;
  }
  const name = baseName(one).replace(/^globalAndroid\./, 'android.');
  if (scope.typeParams.has(name)) return name;
  if (!name.includes('.')) {
    scope.ctx.losses.unknownTypes += 1;
    return 'java.lang.Object';
  }
  if (!scope.ctx.known(name)) {
    scope.ctx.losses.unknownTypes += 1;
    return 'java.lang.Object';
  }
  const argsText = one.includes('<') ? one.slice(one.indexOf('<') + 1, one.lastIndexOf('>')) : '';
  if (!argsText) return name;
  const args = splitTop(argsText).map((a) => a.trim());
  if (args.every((a) => a === 'any')) return name; // raw type: as permissive as the lost arguments
  const javaArgs = args.map((a) => {
    if (a === 'any') return where === 'heritage' ? 'java.lang.Object' : '?';
    const j = javaType(a, scope, 'typearg');
    return boxed(j);
  });
  return `${name}<${javaArgs.join(', ')}>`;
}

function boxed(t) {
  return { int: 'java.lang.Integer', boolean: 'java.lang.Boolean', long: 'java.lang.Long', double: 'java.lang.Double' }[t] || t;
}

function splitUnion(t) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < t.length; i += 1) {
    const c = t[i];
    if ('<({'.includes(c)) depth += 1;
    else if ('>)}'.includes(c)) depth -= 1;
    else if (c === '|' && depth === 0) {
      parts.push(t.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(t.slice(start).trim());
  return parts;
}

/** Records each member's and class's `@since` level. */
function apiLevels(classes) {
  const levels = {};
  for (const cls of classes.values()) {
    if (cls.since) levels[cls.fqn] = cls.since;
    for (const m of cls.members) {
      const name = m.kind === 'ctor' ? '<init>' : m.name;
      const key = m.kind === 'field' ? `${cls.fqn}#${name}` : `${cls.fqn}#${name}/${m.params.length}`;
      // Overloads of one arity share a key: the oldest one's level, so none is a false finding.
      levels[key] = Math.min(levels[key] || Infinity, m.since || 1);
    }
  }
  return levels;
}

/**
 * Converts `files` (declaration files) into Java sources under `outDir`.
 * Returns { written, losses, apiLevels, versionCodes, classes }.
 * @param {string[]} files
 * @param {string} outDir
 * @param {{ skipPackage: Function, isJdkInterface: Function, jdkConstructor: Function, exact?: string[] }} options
 *   `exact`: signature files laid over the declarations (exact_types.js)
 */
function convert(files, outDir, { skipPackage, isJdkInterface, jdkConstructor, exact = [] }) {
  const losses = { bridges: 0, classes: 0, numbers: 0, unions: 0, unknownTypes: 0, genericsLost: 0, skippedMembers: 0, unparsedLines: 0, widenedArrays: 0 };
  const classes = new Map();
  for (const file of files) {
    // androidx's declarations name the framework's packages through an alias.
    const text = fs.readFileSync(file, 'utf8').replace(/\bglobalAndroid\./g, 'android.');
    parseDeclarations(text, classes, losses);
  }
  losses.exact = { replaced: 0, missing: [] };
  for (const file of exact) {
    const { replaced, missing } = layOver(classes, readSignatures(file));
    losses.exact.replaced += replaced;
    losses.exact.missing.push(...missing);
  }
  const written = writeStubs(classes, outDir, { skipPackage, isJdkInterface, jdkConstructor, losses });
  return { written, losses, apiLevels: apiLevels(classes), versionCodes: versionCodes(classes), classes };
}

/** `Build.VERSION_CODES`' names and their levels, to read guards written with them. */
function versionCodes(classes) {
  const codes = {};
  for (const m of classes.get('android.os.Build.VERSION_CODES')?.members || []) {
    const literal = m.kind === 'field' ? literalField(m.type) : null;
    if (literal && literal.type === 'int') codes[m.name] = Number(literal.value);
  }
  return codes;
}

module.exports = { convert, parseDeclarations, javaType, literalField };
