/**
 * Seeded mistakes for the iOS part's self-test. Each one edits a scratch copy of real files and
 * runs the set those files belong to, control included; it is caught when that set reports an
 * error beyond the control in the edited file. A seed whose edit finds nothing to change is not
 * caught (the files moved on and the seed needs a new place).
 */
const fs = require('fs');
const path = require('path');

const { sourceFiles } = require('./source_files');
const { names, ownCodeSet, webviewSyntaxSet, codegenSet, swift, objectiveC } = require('./source_sets');

/** Replaces the first match of `pattern` in the line-oriented text, or returns null. */
function replaceFirst(pattern, replacement) {
  return (text) => (pattern.test(text) ? text.replace(pattern, replacement) : null);
}

/** Copies `from` to `to` and edits `file` there; returns false when the edit found nothing. */
function seededCopy(from, to, file, edit) {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true, dereference: true });
  const target = path.join(to, file);
  const edited = edit(fs.readFileSync(target, 'utf8'));
  if (edited === null) return false;
  fs.writeFileSync(target, edited);
  return true;
}

function outcome(seed, result, file) {
  const beyond = result.beyondControl.filter((error) => error.file === file);
  return {
    seed: seed.name,
    caught: beyond.length > 0,
    detail:
      beyond.length > 0
        ? beyond.map((error) => `${error.file}:${error.line} ${error.message}`).join('; ')
        : `no error beyond the control in ${file} (${result.name})`,
  };
}

/** A copy of the library with only what the iOS sets read: apple/, the definitions, package.json. */
function copyWebview(from, to) {
  fs.mkdirSync(to, { recursive: true });
  for (const part of ['apple', 'src', 'package.json']) {
    fs.cpSync(path.join(from, part), path.join(to, part), { recursive: true, dereference: true });
  }
}

function objectiveCSeed(id, name, file, edit) {
  return {
    id,
    name,
    async run(ctx, folder) {
      const apple = path.join(folder, 'apple');
      if (!seededCopy(path.join(ctx.patchedWebview, 'apple'), apple, file, edit)) {
        return { seed: name, caught: false, detail: `the seed found nothing to change in ${file}` };
      }
      const result = await webviewSyntaxSet(apple, path.join(ctx.controlWebview, 'apple'));
      return outcome(this, result, file);
    },
  };
}

/** `fileIn(root)` names the file to edit, relative to the set's root. */
function swiftSeed(id, name, setName, rootOf, fileIn, edit) {
  return {
    id,
    name,
    async run(ctx, folder) {
      const file = fileIn(rootOf(ctx));
      if (!file) return { seed: name, caught: false, detail: `the seed found no file to change in ${rootOf(ctx)}` };
      if (!seededCopy(rootOf(ctx), folder, file, edit)) {
        return { seed: name, caught: false, detail: `the seed found nothing to change in ${file}` };
      }
      const extensions = setName === names.project ? [...swift, ...objectiveC] : swift;
      return outcome(this, await ownCodeSet(setName, folder, extensions), file);
    },
  };
}

function codegenSeed(id, name, file, edit) {
  return {
    id,
    name,
    async run(ctx, folder) {
      const webview = path.join(folder, 'react-native-webview');
      fs.rmSync(webview, { recursive: true, force: true });
      copyWebview(ctx.patchedWebview, webview);
      const target = path.join(webview, 'apple', file);
      const edited = edit(fs.readFileSync(target, 'utf8'));
      if (edited === null) return { seed: name, caught: false, detail: `the seed found nothing to change in ${file}` };
      fs.writeFileSync(target, edited);
      const result = await codegenSet(ctx.root, webview, ctx.controlWebview, path.join(folder, 'codegen'));
      return outcome(this, result, file);
    },
  };
}

const seeds = [
  objectiveCSeed(
    'objc-missing-bracket',
    'a message send without its closing ] in the patched RNCWebViewImpl.m',
    'RNCWebViewImpl.m',
    replaceFirst(/^(\s*\[\w+ \w+)\];$/m, '$1;'),
  ),
  objectiveCSeed(
    'objcpp-missing-bracket',
    'a message send without its closing ] in the patched RNCWebView.mm (Objective-C++)',
    'RNCWebView.mm',
    replaceFirst(/^(\s*\[_view \w+)\];$/m, '$1;'),
  ),
  swiftSeed(
    'swift-local-module',
    'a call without its closing ) in the local module ZodurHostModule.swift',
    names.localModule,
    (ctx) => path.join(ctx.root, 'modules/zodur-host/ios'),
    () => 'ZodurHostModule.swift',
    replaceFirst(/^(\s*\w+\.\w+\([^()\n]*)\)$/m, '$1'),
  ),
  swiftSeed(
    'swift-generated-endif',
    'an #if without its #endif in the generated AppDelegate.swift',
    names.project,
    (ctx) => ctx.iosDir,
    (root) => sourceFiles(root, swift).find((file) => path.basename(file) === 'AppDelegate.swift'),
    replaceFirst(/^#endif\b.*$/m, ''),
  ),
  codegenSeed(
    'mm-event-member',
    'an event struct member codegen does not generate, set in the patched RNCWebView.mm',
    'RNCWebView.mm',
    replaceFirst(/\.lockIdentifier = /, '.lockIdentifierOfThePage = '),
  ),
  codegenSeed(
    'mm-module-parameter',
    'a module method whose parameter type differs from codegen\'s protocol, in RNCWebViewModule.mm',
    'RNCWebViewModule.mm',
    replaceFirst(/lockIdentifier:\(double\)/, 'lockIdentifier:(int)'),
  ),
];

module.exports = { seeds };
