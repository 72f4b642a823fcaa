/**
 * Builds the class folder of Android framework and androidx API stubs: the NativeScript
 * declarations converted to Java (dts_to_java.js), plus the androidx.webkit stubs written by hand
 * from androidx's published sources (androidx_webkit/), compiled by javac.
 */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { convert } = require('./dts_to_java');
const { javacBatch } = require('./compilers');

const DECLARATIONS = ['android-platform-37.d.ts', 'androidx-32.d.ts'];
/** Packages the class path gets from real jars instead (Debian's org.json). */
const REAL_JAR_PACKAGES = ['org.json'];

function jdkFacts(tools, names) {
  const result = spawnSync(tools.java, [path.join(__dirname, 'JdkFacts.java')], {
    input: names.join('\n'),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`framework stubs: JdkFacts failed: ${result.stderr.split('\n')[0]}`);
  const packages = new Set();
  const interfaces = new Set();
  const constructors = new Map();
  for (const line of result.stdout.split('\n')) {
    const [kind, name, types] = line.split(' ');
    if (kind === 'package') packages.add(name);
    if (kind === 'interface') interfaces.add(name);
    if (kind === 'ctor') constructors.set(name, types ? types.split(',') : []);
  }
  return { packages, interfaces, constructors };
}

/**
 * Writes and compiles the stubs into `<workDir>/framework/classes`; returns
 * { classes, losses, apiLevels, written }.
 */
async function buildFrameworkStubs({ root, tools, workDir, log }) {
  const dir = path.join(root, 'node_modules/@nativescript/types-android/lib/android');
  const files = DECLARATIONS.map((f) => path.join(dir, f));
  for (const f of files) {
    if (!fs.existsSync(f)) throw new Error(`framework stubs: ${path.relative(root, f)} is missing (npm ci?)`);
  }
  const out = path.join(workDir, 'framework');
  const src = path.join(out, 'src');
  const classes = path.join(out, 'classes');
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(src, { recursive: true });

  // The JDK facts first: which java.* names are interfaces, which packages the JDK has.
  const heritage = new Set();
  for (const f of files) {
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/(?:extends|implements) ([^{]*)\{/g)) {
      for (const n of m[1].matchAll(/\b(javax?\.[\w.$]+)/g)) heritage.add(n[1]);
    }
  }
  const jdk = jdkFacts(tools, [...heritage]);
  const skipPackage = (pkg) => jdk.packages.has(pkg) || REAL_JAR_PACKAGES.some((p) => pkg === p || pkg.startsWith(`${p}.`));
  const converted = convert(files, src, {
    skipPackage,
    isJdkInterface: (n) => jdk.interfaces.has(n),
    jdkConstructor: (n) => jdk.constructors.get(n),
    exact: [path.join(__dirname, 'exact', 'framework.txt')],
  });
  const handWritten = path.join(__dirname, 'androidx_webkit');
  const sources = [...listJava(src), ...listJava(handWritten)];
  const { losses } = converted;
  losses.droppedMembers = 0;
  losses.madeAbstract = 0;
  let result;
  for (let round = 0; ; round += 1) {
    result = await javacBatch(tools, { sources, classpath: [tools.kotlinLibs[0]], outDir: classes, extra: ['-nowarn', '-proc:none'] });
    if (result.errors.length === 0 || round === 6) break;
    if (!repair(result.errors, losses)) break;
  }
  log(
    `framework stubs: ${converted.written} top-level classes (${losses.classes} with nested), ` +
      `${losses.numbers} numbers typed int, ${losses.widenedArrays} overloads for primitive arrays typed int[], ${losses.unions} unions as Object, ${losses.unknownTypes} unknown types as Object, ` +
      `${losses.skippedMembers} keyword members left out, ${losses.bridges} bridge methods left out, ` +
      `${losses.droppedMembers} members clashing with the JDK left out, ${losses.madeAbstract} classes made abstract, ` +
      `${losses.unparsedLines} lines not understood; ` +
      `${listJava(handWritten).length} androidx.webkit stubs; javac: ${result.errors.length} errors`,
  );
  const { exact } = losses;
  log(
    `framework stubs: ${exact.replaced} members typed exactly from exact/framework.txt` +
      (exact.missing.length ? `; not in the declarations, left out: ${exact.missing.join(', ')}` : ''),
  );
  if (result.errors.length) {
    const first = result.errors[0];
    throw new Error(`framework stubs: the generated stubs do not compile (${result.errors.length} errors, first ${first.file}:${first.line} ${first.message})`);
  }
  return { classes, losses, apiLevels: converted.apiLevels, versionCodes: converted.versionCodes, written: converted.written };
}

/**
 * Where a converted member clashes with the JDK (a number or char typed wrongly where it
 * overrides a JDK method), the member is left out, and a class that then lacks a JDK method
 * becomes abstract. Returns false when no error could be repaired.
 */
function repair(errors, losses) {
  const byFile = new Map();
  for (const e of errors) {
    if (!byFile.has(e.file)) byFile.set(e.file, []);
    byFile.get(e.file).push(e);
  }
  let repaired = false;
  for (const [file, fileErrors] of byFile) {
    if (!file.includes(`${path.sep}framework${path.sep}src${path.sep}`)) continue;
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    for (const e of fileErrors) {
      const i = e.line - 1;
      const text = lines[i] || '';
      if (/^\s+(@[\w.]+ )*(public |default |static )+.*\(.*\)\s*(\{.*\}|;)\s*$/.test(text) && !/ (class|interface|enum) /.test(text)) {
        lines[i] = '';
        losses.droppedMembers += 1;
        repaired = true;
      } else if (/^name clash: (\w+)\(Object/.test(e.message)) {
        // an inherited generic method and its bridge: leave the bridge out
        const name = e.message.match(/^name clash: (\w+)\(/)[1];
        const at = lines.findIndex((l) => l.includes(` ${name}(java.lang.Object `));
        if (at >= 0) {
          lines[at] = '';
          losses.bridges += 1;
          repaired = true;
        }
      } else if (/ class /.test(text) && /is not abstract/.test(e.message) && !/ abstract class /.test(text)) {
        lines[i] = text.replace(/ class /, ' abstract class ');
        losses.madeAbstract += 1;
        repaired = true;
      }
    }
    fs.writeFileSync(file, lines.join('\n'));
  }
  return repaired;
}

function listJava(dir) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listJava(full));
    else if (entry.name.endsWith('.java')) out.push(full);
  }
  return out;
}

module.exports = { buildFrameworkStubs, listJava };
