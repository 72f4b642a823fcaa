/**
 * Compiles a library that the checked code builds against (React Native, expo-modules-core, ...)
 * into a class folder of its API: kapt turns its Kotlin into Java stubs that keep the Kotlin
 * metadata (so kotlinc sees Kotlin classes), ApiOnly.java drops the bodies of those stubs and of
 * its Java, and javac compiles the result. Types of libraries that are not reachable here become
 * placeholders (placeholders.js), found from the imports and from javac's "cannot find symbol".
 * A dependency's own errors against the stubs are not this check's findings: its bodies are not
 * compiled at all.
 */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { kaptStubs, javacBatch, run } = require('./compilers');
const { writePlaceholders, listFiles } = require('./placeholders');
const { writeRClass } = require('./resources');
const { facadesOf, writeKotlinModule } = require('./kotlin_module');

/** Types defined by files under `roots` (by path), so placeholders never shadow them. */
function providedTypes(roots) {
  const out = new Set();
  for (const root of roots) {
    for (const f of listFiles(root, ['.java', '.kt'])) {
      const text = fs.readFileSync(f, 'utf8');
      const pkg = text.match(/^package ([\w.]+)/m)?.[1];
      if (pkg) out.add(`${pkg}.${path.basename(f).replace(/\.(java|kt)$/, '')}`);
    }
  }
  return out;
}

async function apiOnly(tools, outDir, roots, dropFile) {
  const drop = dropFile ? ['--drop', dropFile] : [];
  const result = await run(tools.java, [path.join(__dirname, 'ApiOnly.java'), ...drop, outDir, ...roots]);
  if (result.status !== 0) throw new Error(`ApiOnly failed: ${result.output.split('\n')[0]}`);
}

/**
 * @param {object} o
 * @param {string} o.name            e.g. "react-native"
 * @param {string[]} o.roots         source roots (Kotlin and Java)
 * @param {string[]} o.rPackages     packages whose R class the sources use
 * @param {string[]} o.generatedSources  Java sources Gradle would generate for it (BuildConfig)
 * @param {string[]} o.classpath     class folders and jars it builds against
 * @returns {Promise<{ classes: string, placeholders: string[] }>}
 */
async function buildDependency(tools, { name, roots, rPackages = [], generatedSources = [], classpath, workDir, log }) {
  const dir = path.join(workDir, 'deps', name.replace(/[^\w.-]+/g, '_'));
  fs.rmSync(dir, { recursive: true, force: true });
  const kotlin = roots.flatMap((r) => listFiles(r, ['.kt']));
  const java = roots.flatMap((r) => listFiles(r, ['.java']));
  const provided = providedTypes(roots);
  const generated = path.join(dir, 'generated');
  const placeholderDir = path.join(dir, 'placeholders');
  const extra = [];
  let placeholders = writePlaceholders([...kotlin, ...java], placeholderDir, { provided, extra });
  const rFiles = [...rPackages.map((pkg) => writeRClass(pkg, [...kotlin, ...java], generated)), ...generatedSources];

  const api = path.join(dir, 'api');
  const apiRoots = [...roots];
  if (kotlin.length) {
    const kapt = await kaptStubs(tools, {
      sources: kotlin,
      javaSources: [...java, ...placeholders, ...rFiles],
      classpath,
      outDir: path.join(dir, 'kapt'),
    });
    if (kapt.status !== 0 && listFiles(kapt.stubs, ['.java']).length === 0) {
      const first = kapt.output.split('\n').find((l) => /error|exception/i.test(l)) || 'no stubs written';
      throw new Error(`${name}: kapt could not write stubs: ${first.trim()}`);
    }
    apiRoots.push(kapt.stubs);
  }
  await Promise.all(apiRoots.map((root, i) => apiOnly(tools, path.join(api, String(i)), [root])));

  const classes = path.join(dir, 'classes');
  let apiDir = api;
  let repairs = 0;
  for (let round = 0; ; round += 1) {
    fs.rmSync(classes, { recursive: true, force: true });
    const result = await javacBatch(tools, {
      sources: [...listFiles(apiDir, ['.java']), ...placeholders, ...rFiles],
      classpath: [...classpath, ...tools.kotlinLibs],
      outDir: classes,
      extra: ['-nowarn', '-proc:none'],
      step: name,
    });
    if (result.errors.length === 0) break;
    const missing = missingTypes(result.errors).filter((t) => !extra.includes(t) && !provided.has(t));
    const inApi = result.errors.filter((e) => e.file.startsWith(apiDir));
    // A superclass outside the stubs has no marker constructor: those chains go, and where the
    // superclass then wants arguments, it gets zero values of the types javac names.
    const chainLines = inApi.filter((e) => /StubMarker/.test(e.message) || /^constructor \w+ in class [\w.]+ cannot be applied.*required: [^;]+; found: +no arguments/.test(e.message));
    let rewritten = 0;
    for (const e of chainLines) {
      const lines = fs.readFileSync(e.file, 'utf8').split('\n');
      const before = lines[e.line - 1];
      const required = e.message.match(/required: ([^;]+); found: +no arguments/);
      let line = before.replace(/super\((marker|\(nativecheck\.StubMarker\) null)\); /, '');
      if (required && /\{ (throw null; )?\}/.test(line)) {
        const args = required[1].split(',').map((t) => ({ boolean: 'false', int: '0', long: '0L', float: '0f', double: '0d', char: "'0'", short: '(short) 0', byte: '(byte) 0' })[t.trim()] || 'null');
        line = line.replace(/\{ (throw null; )?\}/, (m) => `{ super(${args.join(', ')}); ${m.slice(2)}`);
      }
      if (line !== before) {
        lines[e.line - 1] = line;
        fs.writeFileSync(e.file, lines.join('\n'));
        rewritten += 1;
      }
    }
    if (rewritten) {
      repairs += rewritten;
      continue;
    }
    if (missing.length === 0 && inApi.length > 0 && round < 12) {
      // Members that do not fit the stubs are left out; classes that then miss a method become abstract.
      const dropFile = path.join(dir, `drop-${round}.txt`);
      fs.writeFileSync(dropFile, inApi.map((e) => `${e.file}:${e.line}`).join('\n'));
      const next = path.join(dir, `api-${round}`);
      await apiOnly(tools, next, [apiDir], dropFile);
      apiDir = next;
      repairs += inApi.length;
      continue;
    }
    if (missing.length === 0 || round >= 14) {
      const e = result.errors[0];
      throw new Error(
        `${name}: its API does not compile against the stubs (${result.errors.length} errors, first ${path.basename(e.file)}:${e.line} ${e.message})`,
      );
    }
    extra.push(...missing);
    placeholders = writePlaceholders([...kotlin, ...java], placeholderDir, { provided, extra });
  }
  const stubRoots = kotlin.length ? [path.join(dir, 'kapt', 'stubs')] : [];
  writeKotlinModule(classes, name, facadesOf(stubRoots));
  const placeholderTypes = placeholders.map((f) => path.relative(placeholderDir, f)).filter((f) => !f.startsWith('..'));
  log(
    `${name}: API compiled from ${kotlin.length} Kotlin and ${java.length} Java files; ` +
      `${placeholderTypes.length} placeholder types, ${repairs} members left out or classes made abstract to fit the stubs`,
  );
  return { classes, placeholders: placeholderTypes };
}

/** "cannot find symbol; symbol: class X" → the import of X in that file, when it has one. */
function missingTypes(errors) {
  const out = new Set();
  for (const e of errors) {
    const m = e.message.match(/^cannot find symbol; symbol: +class (\w+)/) || e.message.match(/^package ([\w.]+) does not exist/);
    if (!m) continue;
    const text = fs.readFileSync(e.file, 'utf8');
    if (m[0].startsWith('package')) {
      const line = text.split('\n')[e.line - 1] || '';
      const imp = line.match(/import ([\w.]+);/);
      if (imp) out.add(imp[1]);
      continue;
    }
    const imp = text.match(new RegExp(`^import ([\\w.]+\\.${m[1]});`, 'm'));
    if (imp) out.add(imp[1]);
  }
  return [...out];
}

module.exports = { buildDependency, apiOnly, providedTypes };
