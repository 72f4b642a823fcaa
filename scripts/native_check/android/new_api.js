/**
 * Uses of APIs newer than API 1, as the compilers report them: the stubs mark each such member
 * with `nativecheck.SinceApiN`; kotlinc warns on every use and override of a marked member (the
 * marker is an opt-in marker at warning level), and the javac plugin NewApiPlugin.java prints
 * the same for Java. Both give { file, line, column, level, kind: 'use' | 'override', name }.
 */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { javacBatch } = require('./compilers');

const PLUGIN = 'NativeCheckNewApi';

/** Compiles the javac plugin into `dir`; returns the javac arguments that load it. */
async function buildNewApiPlugin(tools, dir) {
  const classes = path.join(dir, 'classes');
  fs.rmSync(dir, { recursive: true, force: true });
  const result = await javacBatch(tools, {
    sources: [path.join(__dirname, 'NewApiPlugin.java')],
    classpath: [],
    outDir: classes,
    step: 'new API plugin',
  });
  if (result.errors.length) {
    const e = result.errors[0];
    throw new Error(`new API plugin: it does not compile (${e.line}: ${e.message})`);
  }
  const services = path.join(classes, 'META-INF/services/com.sun.source.util.Plugin');
  fs.mkdirSync(path.dirname(services), { recursive: true });
  fs.writeFileSync(services, 'NewApiPlugin\n');
  return { classes };
}

function javacPluginArgs(plugin) {
  return ['-processorpath', plugin.classes, `-Xplugin:${PLUGIN}`];
}

/** The plugin's lines in javac's output. */
function javacUses(output) {
  const uses = [];
  for (const line of output.split('\n')) {
    const m = line.match(/^nativecheck-api (.*):(\d+):(\d+): (\d+) (use|override) (\S+)$/);
    if (m) uses.push({ file: m[1], line: Number(m[2]), column: Number(m[3]), level: Number(m[4]), kind: m[5], name: m[6] });
  }
  return uses;
}

/** kotlinc's warnings for the markers; the name is the identifier the warning points at. */
function kotlincUses(output) {
  const uses = [];
  for (const line of output.split('\n')) {
    const m = line.match(/^(.*\.kt):(\d+):(\d+): warning: (base declaration of supertype '([^']+)' needs opt-in\. )?nativecheck api (\d+)\b/);
    if (!m) continue;
    const use = { file: m[1], line: Number(m[2]), column: Number(m[3]), level: Number(m[6]), kind: m[4] ? 'override' : 'use' };
    const text = fs.readFileSync(use.file, 'utf8').split('\n')[use.line - 1] || '';
    const name = text.slice(use.column - 1).match(/^`?(\w+)/)?.[1] || '?';
    uses.push({ ...use, name: m[5] ? `${m[5]}#${name}` : name });
  }
  return uses;
}

module.exports = { buildNewApiPlugin, javacPluginArgs, javacUses, kotlincUses };
