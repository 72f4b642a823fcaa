/**
 * The iOS part of the native check. No Swift compiler and no UIKit or WebKit headers can be had
 * here, so the iOS sources are parsed (tree-sitter grammars) and the library's Objective-C++ is
 * held against the names codegen generates; see README.md for what that proves.
 */
const path = require('path');

const {
  names,
  localModuleRoot,
  localModuleSet,
  projectSet,
  webviewSyntaxSet,
  codegenSet,
} = require('./source_sets');
const { seeds } = require('./seeds');
const { ensureUnifdef } = require('./unifdef');

/**
 * @param {{ root: string, iosDir: string, patchedWebview: string, controlWebview: string,
 *   workDir: string, log: (line: string) => void }} ctx
 */
async function checkIos(ctx) {
  ensureUnifdef(ctx.log);
  const results = [];
  ctx.log(`${names.localModule}: parsing`);
  results.push(await localModuleSet(localModuleRoot(ctx.root)));
  ctx.log(`${names.project}: parsing`);
  results.push(await projectSet(ctx.iosDir));
  ctx.log(`${names.webview}: parsing the patched library and the control`);
  results.push(
    await webviewSyntaxSet(path.join(ctx.patchedWebview, 'apple'), path.join(ctx.controlWebview, 'apple')),
  );
  ctx.log(`${names.codegen}: running codegen on the patched library and the control`);
  results.push(
    await codegenSet(ctx.root, ctx.patchedWebview, ctx.controlWebview, path.join(ctx.workDir, 'codegen')),
  );
  return results;
}

/** Each seeded mistake on a scratch copy; caught when its set has an error beyond the control. */
async function selfTestIos(ctx) {
  ensureUnifdef(ctx.log);
  const outcomes = [];
  for (const seed of seeds) {
    ctx.log(`ios self-test: ${seed.name}`);
    outcomes.push(await seed.run(ctx, path.join(ctx.workDir, 'seeds', seed.id)));
  }
  return outcomes;
}

module.exports = { checkIos, selfTestIos };
