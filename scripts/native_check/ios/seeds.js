/**
 * Seeded mistakes for the iOS part's self-test. Each one edits a scratch copy of real files and
 * runs the set those files belong to, control included; it is caught when that set reports an
 * error beyond the control in the edited file. A seed whose edit finds nothing to change is not
 * caught (the files moved on and the seed needs a new place).
 */
const fs = require('fs');
const path = require('path');

const { sourceFiles } = require('./source_files');
const {
  localModuleRoot,
  localModuleSet,
  projectSet,
  webviewSyntaxSet,
  codegenSet,
} = require('./source_sets');
const { swift } = require('./syntax_sets');

/** Replaces the first match of `pattern` in the line-oriented text, or returns null. */
function replaceFirst(pattern, replacement) {
  return (text) => (pattern.test(text) ? text.replace(pattern, replacement) : null);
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

function copy(from, to) {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true, dereference: true });
}

/**
 * A seed: `copy` makes the scratch copy and returns the folder its files are named from (the set's
 * root), `file` picks the file to edit there, `edit` changes its text (null: nothing to change),
 * `check` runs the set on the copy.
 */
function seed(id, name, { copy: makeCopy, file, edit, check }) {
  return {
    id,
    name,
    async run(ctx, folder) {
      const root = makeCopy(ctx, folder);
      const target = file(root);
      if (!target) return { seed: name, caught: false, detail: `the seed found no file to change in ${root}` };
      const edited = edit(fs.readFileSync(path.join(root, target), 'utf8'));
      if (edited === null) return { seed: name, caught: false, detail: `the seed found nothing to change in ${target}` };
      fs.writeFileSync(path.join(root, target), edited);
      return outcome(this, await check(ctx, root, folder), target);
    },
  };
}

/** The patched library's apple/ folder, parsed against the control. */
const objectiveCSeed = (id, name, file, edit) =>
  seed(id, name, {
    copy: (ctx, folder) => {
      copy(path.join(ctx.patchedWebview, 'apple'), path.join(folder, 'apple'));
      return path.join(folder, 'apple');
    },
    file: () => file,
    edit,
    check: (ctx, root) => webviewSyntaxSet(root, path.join(ctx.controlWebview, 'apple')),
  });

/** A set of the project's own code: `rootOf(ctx)` copied, then `check(root)` on the copy. */
const ownCodeSeed = (id, name, { rootOf, file, edit, check }) =>
  seed(id, name, {
    copy: (ctx, folder) => {
      copy(rootOf(ctx), folder);
      return folder;
    },
    file,
    edit,
    check: (ctx, root) => check(root),
  });

/** The library's apple/, definitions and package.json, held against codegen with the control. */
const codegenSeed = (id, name, file, edit) =>
  seed(id, name, {
    copy: (ctx, folder) => {
      const webview = path.join(folder, 'react-native-webview');
      fs.rmSync(webview, { recursive: true, force: true });
      for (const part of ['apple', 'src', 'package.json']) {
        copy(path.join(ctx.patchedWebview, part), path.join(webview, part));
      }
      return path.join(webview, 'apple');
    },
    file: () => file,
    edit,
    check: (ctx, apple, folder) =>
      codegenSet(ctx.root, path.dirname(apple), ctx.controlWebview, path.join(folder, 'codegen')),
  });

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
  ownCodeSeed('swift-local-module', 'a call without its closing ) in the local module ZodurHostModule.swift', {
    rootOf: (ctx) => localModuleRoot(ctx.root),
    file: () => 'ZodurHostModule.swift',
    edit: replaceFirst(/^(\s*\w+\.\w+\([^()\n]*)\)$/m, '$1'),
    check: localModuleSet,
  }),
  ownCodeSeed('swift-generated-endif', 'an #if without its #endif in the generated AppDelegate.swift', {
    rootOf: (ctx) => ctx.iosDir,
    file: (root) => sourceFiles(root, swift).find((file) => path.basename(file) === 'AppDelegate.swift'),
    edit: replaceFirst(/^#endif\b.*$/m, ''),
    check: projectSet,
  }),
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
