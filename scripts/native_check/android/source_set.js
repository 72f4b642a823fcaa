/**
 * Compiles one checked source set: its Kotlin with kotlinc (the set's Java given as sources, so
 * Kotlin sees it), then its Java with javac against the set's Kotlin classes. When the Kotlin has
 * errors (or cannot generate code against the stubs), kotlinc writes no classes; the Java then
 * compiles against the Kotlin's API (kapt stubs), so one Kotlin error does not hide the Java's
 * findings.
 */
const fs = require('node:fs');
const path = require('node:path');

const { kotlincBatch, javacBatch } = require('./compilers');
const { listFiles, writePlaceholders } = require('./placeholders');
const { providedTypes, buildDependency } = require('./dependency');
const { javacPluginArgs, javacUses, kotlincUses } = require('./new_api');
const { jdkUses, unguarded } = require('./api_levels');

/**
 * @param {object} o
 * @param {string} o.name        the set's name in the report
 * @param {string} o.base        folder the reported file names are relative to
 * @param {string[]} o.roots     source roots of the set
 * @param {string[]} o.generatedRoots roots of generated Java compiled with the set (codegen output, R)
 * @param {string[]} o.classpath class folders and jars
 * @param {object} o.newApi      { plugin, min, versionCodes, jdkLevels }: uses of APIs above the
 *                               minimum SDK that no guard covers are errors too
 * @returns {Promise<{ name, files, errors: {file, line, message}[] }>}
 */
async function compileSourceSet(tools, { name, base, roots, generatedRoots = [], classpath, workDir, newApi }) {
  const dir = path.join(workDir, 'sets', name.replace(/[^\w.-]+/g, '_'));
  fs.rmSync(dir, { recursive: true, force: true });
  const kotlin = roots.flatMap((r) => listFiles(r, ['.kt']));
  // Types of unreachable libraries the set imports (as in its dependencies) are placeholders.
  const placeholderRoot = path.join(dir, 'placeholders');
  fs.mkdirSync(placeholderRoot, { recursive: true });
  writePlaceholders([...kotlin, ...roots.flatMap((r) => listFiles(r, ['.java']))], placeholderRoot, {
    provided: providedTypes(roots),
  });
  generatedRoots = [...generatedRoots, placeholderRoot];
  const java = [...roots, ...generatedRoots].flatMap((r) => listFiles(r, ['.java']));
  const ownFiles = (f) => !f.startsWith(placeholderRoot);
  const ownJava = roots.flatMap((r) => listFiles(r, ['.java']));
  const errors = [];
  const uses = [...kotlin, ...ownJava].flatMap((f) => jdkUses(f, newApi.jdkLevels));
  let kotlinClasses = [];
  if (kotlin.length) {
    const out = path.join(dir, 'kotlin');
    const result = await kotlincBatch(tools, { sources: [...kotlin, ...java], classpath, outDir: out, step: name, apiWarnings: true });
    errors.push(...result.errors);
    uses.push(...kotlincUses(result.output));
    if (!result.noClasses) kotlinClasses = [out];
    else if (ownJava.length) kotlinClasses = [await kotlinApi(tools, { javaRoots: [...roots, ...generatedRoots], classpath, dir, name })];
  }
  if (ownJava.length) {
    const result = await javacBatch(tools, {
      sources: java,
      classpath: [...kotlinClasses, ...classpath, ...tools.kotlinLibs],
      outDir: path.join(dir, 'java'),
      extra: ['-nowarn', '-proc:none', '-Xlint:none', ...javacPluginArgs(newApi.plugin)],
      step: name,
    });
    errors.push(...result.errors);
    uses.push(...javacUses(result.output).filter((u) => ownFiles(u.file)));
  }
  errors.push(...unguarded(uses, newApi.min, newApi.versionCodes));
  const relative = (f) => (f.startsWith(base) ? path.relative(base, f) : path.basename(f));
  return {
    name,
    files: kotlin.length + java.filter(ownFiles).length,
    errors: errors.map((e) => ({ file: relative(e.file), line: e.line, message: e.message })),
  };
}

/** The set's Kotlin as API classes (kapt stubs), when kotlinc could not write classes. */
async function kotlinApi(tools, { javaRoots, classpath, dir, name }) {
  const built = await buildDependency(tools, { name: `${name} (Kotlin API)`, roots: javaRoots, classpath, workDir: dir, log: () => {} });
  return built.classes;
}

module.exports = { compileSourceSet };
