/**
 * The iOS source sets: what each reads, and its errors set against the unpatched control where
 * the set is library code.
 */
const fs = require('fs');
const path = require('path');

const { generateIosHeaders } = require('./codegen');
const { codegenReferenceErrors } = require('./codegen_references');
const { sourceSetResult } = require('./control');
const { readGeneratedHeaders } = require('./generated_names');
const { parseSet, readSource, objectiveC, swift } = require('./syntax_sets');
const { sourceFiles } = require('./source_files');

const names = {
  localModule: 'ios: modules/zodur-host (Swift)',
  project: 'ios: generated project (Swift, Objective-C)',
  webview: 'ios: react-native-webview (patched Objective-C)',
  codegen: 'ios: react-native-webview (.mm names against codegen)',
};

/** Where the local module's Swift lives. */
const localModuleRoot = (root) => path.join(root, 'modules/zodur-host/ios');

/** The project's own code: no control, every error counts. */
async function ownCodeSet(name, root, extensions) {
  const { files, errors } = await parseSet(root, extensions);
  return sourceSetResult(name, files.length, errors);
}

/** The local module's Swift, in `folder` (the module's ios/ or a copy of it). */
const localModuleSet = (folder) => ownCodeSet(names.localModule, folder, swift);

/** The Swift and Objective-C of a generated iOS project. */
const projectSet = (iosDir) => ownCodeSet(names.project, iosDir, [...swift, ...objectiveC]);

async function webviewSyntaxSet(patchedApple, controlApple) {
  const patched = await parseSet(patchedApple, objectiveC);
  const control = await parseSet(controlApple, objectiveC);
  return sourceSetResult(names.webview, patched.files.length, patched.errors, control.errors);
}

async function codegenErrors(root, webview, outputDirectory) {
  fs.rmSync(outputDirectory, { recursive: true, force: true });
  fs.mkdirSync(outputDirectory, { recursive: true });
  const generated = generateIosHeaders(root, webview, outputDirectory);
  const model = await readGeneratedHeaders(outputDirectory, generated);
  const apple = path.join(webview, 'apple');
  const files = sourceFiles(apple, objectiveC);
  const sources = files.map((file) => ({ file, text: readSource(apple, file) }));
  return { mm: files.filter((file) => file.endsWith('.mm')).length, errors: codegenReferenceErrors(model, sources) };
}

async function codegenSet(root, patchedWebview, controlWebview, workDir) {
  const patched = await codegenErrors(root, patchedWebview, path.join(workDir, 'patched'));
  const control = await codegenErrors(root, controlWebview, path.join(workDir, 'control'));
  return sourceSetResult(names.codegen, patched.mm, patched.errors, control.errors);
}

module.exports = { names, localModuleRoot, localModuleSet, projectSet, webviewSyntaxSet, codegenSet };
