/**
 * Runs javac, kotlinc and kapt's stub generation, and reads their diagnostics into
 * { file, line, message } errors (file absolute here; the source set makes it relative).
 */
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');

/** Runs a command; resolves { status, output } with stdout and stderr together. */
function run(command, args, { env, cwd } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => reject(new Error(`${path.basename(command)} could not start: ${e.message}`)));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Writes an argument file (one quoted argument a line), as javac and kotlinc read `@file`. */
function argFile(dir, name, args) {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name);
  fs.writeFileSync(file, args.map((a) => `"${a.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`).join('\n'));
  return file;
}

/** javac's "File.java:12: error: message" blocks; the symbol line, when given, joins the message. */
function parseJavac(output) {
  const errors = [];
  const lines = output.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    const m = lines[i].match(/^(.*\.java):(\d+): error: (.*)$/);
    if (!m) continue;
    let message = m[3].trim();
    for (let j = i + 1; j < Math.min(lines.length, i + 8); j += 1) {
      if (/^(.*\.java):(\d+): (error|warning)/.test(lines[j])) break;
      const detail = lines[j].match(/^\s+(symbol|required|found|reason):\s+(.*)$/);
      if (detail) message += `; ${detail[1]}: ${detail[2].trim()}`;
    }
    errors.push({ file: m[1], line: Number(m[2]), message });
  }
  return errors;
}

/** kotlinc's "File.kt:12:5: error: message" lines. */
function parseKotlinc(output) {
  const errors = [];
  for (const line of output.split('\n')) {
    const m = line.match(/^(.*\.(?:kt|java)):(\d+):(\d+): error: (.*)$/);
    if (m) errors.push({ file: m[1], line: Number(m[2]), message: m[4].trim() });
  }
  return errors;
}

/** A compiler that ended badly without any file error (crash, bad option). */
function toolFailure(step, result, errors) {
  if (result.status !== 0 && errors.length === 0) {
    const first = result.output.split('\n').find((l) => /error|exception/i.test(l)) || result.output.split('\n')[0];
    throw new Error(`${step}: the compiler failed without a source error: ${first.trim()}`);
  }
}

async function javacBatch(tools, { sources, classpath, outDir, extra = [], step = 'javac' }) {
  fs.mkdirSync(outDir, { recursive: true });
  const args = [
    '-d', outDir,
    '-encoding', 'UTF-8',
    '-source', '17', '-target', '17',
    '-Xmaxerrs', '100000',
    '-J-Xmx1536m',
    ...(classpath.length ? ['-classpath', classpath.join(path.delimiter)] : []),
    ...extra,
  ];
  const file = argFile(outDir, '../javac.args', [...args.filter((a) => !a.startsWith('-J')), ...sources]);
  const result = await run(tools.javac, ['-J-Xmx1536m', `@${file}`]);
  const errors = parseJavac(result.output);
  toolFailure(step, result, errors);
  return { errors, output: result.output };
}

/** Kotlin at the language level React Native 0.86 builds with. */
const KOTLIN_LEVEL = ['-language-version', '2.1', '-api-version', '2.1', '-jvm-target', '17'];

/**
 * `apiWarnings`: the warnings of the API-level markers are wanted (all warnings on, also beside
 * errors); otherwise warnings are off.
 */
async function kotlincBatch(tools, { sources, classpath, outDir, extra = [], step = 'kotlinc', apiWarnings = false }) {
  fs.mkdirSync(outDir, { recursive: true });
  const args = [
    '-d', outDir,
    ...KOTLIN_LEVEL,
    apiWarnings ? '-Xreport-all-warnings' : '-nowarn',
    '-no-stdlib', '-no-reflect',
    '-Xjdk-release=17',
    '-classpath', [...tools.kotlinLibs, ...classpath].join(path.delimiter),
    ...extra,
    ...sources,
  ];
  const file = argFile(outDir, '../kotlinc.args', args);
  const result = await run(tools.kotlinc, [`@${file}`], { env: { JAVA_OPTS: '-Xmx2g -Xss4m' } });
  const errors = parseKotlinc(result.output);
  // kotlinc generates code only after its front end found no error. Code generation can fail on
  // the API stubs (an inline function's body is not there to inline): the sources were checked,
  // only no classes were written.
  const backendOnly = errors.length === 0 && /Exception while generating code|BackendException/.test(result.output);
  if (backendOnly) return { errors, output: result.output, noClasses: true };
  toolFailure(step, result, errors);
  return { errors, output: result.output, noClasses: result.status !== 0 };
}

/**
 * kapt's stub mode: Java stubs (with Kotlin metadata) of the Kotlin `sources`, so javac and
 * kotlinc can compile against Kotlin classes whose bodies do not compile against the stubs.
 */
async function kaptStubs(tools, { sources, javaSources, classpath, outDir, step = 'kapt' }) {
  const stubs = path.join(outDir, 'stubs');
  const plugin = (k, v) => ['-P', `plugin:org.jetbrains.kotlin.kapt3:${k}=${v}`];
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(stubs, { recursive: true });
  const args = [
    ...KOTLIN_LEVEL,
    '-nowarn',
    '-no-stdlib', '-no-reflect',
    '-Xjdk-release=17',
    `-Xplugin=${tools.kaptJar}`,
    ...plugin('aptMode', 'stubs'),
    ...plugin('stubs', stubs),
    ...plugin('sources', path.join(outDir, 'generated')),
    ...plugin('classes', path.join(outDir, 'classes')),
    ...plugin('correctErrorTypes', 'true'),
    ...plugin('apclasspath', tools.kotlinLibs[0]),
    '-classpath', [...tools.kotlinLibs, ...classpath].join(path.delimiter),
    '-d', path.join(outDir, 'classes'),
    ...sources,
    ...javaSources,
  ];
  const file = argFile(outDir, 'kapt.args', args);
  const result = await run(tools.kotlinc, [`@${file}`], { env: { JAVA_OPTS: '-Xmx3g -Xss4m' } });
  const errors = parseKotlinc(result.output);
  return { stubs, errors, output: result.output, status: result.status };
}

module.exports = { run, javacBatch, kotlincBatch, kaptStubs, parseJavac, parseKotlinc, KOTLIN_LEVEL };
