#!/usr/bin/env node
/**
 * npm run native:check [-- --self-test | --no-self-test]
 *
 * Compiles the app's native code here, without an Android SDK or Xcode: the Android Java and
 * Kotlin with javac and kotlinc against API stubs, and (in ios/) the iOS sources parsed. See
 * README.md beside this file for what a green run proves and what it does not.
 * By default the check runs, then its self-test (seeded mistakes must each fail it);
 * `--self-test` runs only the self-test, `--no-self-test` only the check.
 */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const android = require('./android');
const { beyondControl } = require('./control');
const { SEEDS, VALID } = require('./seeds');
const { checkIos, selfTestIos } = require('./ios');
const { prebuild } = require('./prebuild');
const { minSdk } = require('./android/api_levels');

const ROOT = path.join(__dirname, '..', '..');
/** Scratch folder (git-ignored); kept between runs so unchanged API stubs are reused. */
const WORK = path.join(ROOT, '.native-check');
/** Parallel compiles: each kotlinc or javac uses about two cores; CI has eight. */
const PARALLEL = 3;

const log = (line) => console.log(line);

/** Runs `fn`, turning any failure into one line that names the step. */
async function step(name, fn) {
  try {
    // The `await` matters: without it a rejected promise from an async `fn` would leave this
    // function before the catch could shorten its message.
    return await fn();
  } catch (error) {
    // Only the first line is kept, so a long tool output stays out of the summary. The step's name
    // is added only when the message neither starts with it nor contains ": ": in step "control",
    // "no archive" becomes "control: no archive", while "ios codegen: x does not exist" stays as
    // it is.
    const message = `${error.message}`.split('\n')[0];
    throw new Error(
      message.startsWith(`${name}`) || message.includes(': ') ? message : `${name}: ${message}`,
    );
  }
}

/**
 * Runs task functions with at most `limit` at once and returns their results in task order,
 * whatever order they finish in. With six tasks and a limit of 3, the workers take 0, 1 and 2, and
 * the first to finish takes 3. One rejected task rejects the whole call.
 */
async function inParallel(tasks, limit = PARALLEL) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      // Nothing is awaited between the test of `next` and this increment, so two workers cannot
      // take the same task.
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  // An empty task list starts no worker and gives an empty array.
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/** Everything both the check and the self-test need. */
async function prepare() {
  fs.mkdirSync(WORK, { recursive: true });
  // The steps run one after another because later ones use earlier results: the API stubs need the
  // tools, and the gradle stubs need the tools, the generated project and the API stubs.
  const tools = await step('toolchain', () => android.prepareToolchain({ root: ROOT, log }));
  const project = await step('expo prebuild', () => prebuild({ root: ROOT, workDir: WORK, log }));
  const apis = await step('android APIs', () =>
    android.prepareApis({ root: ROOT, workDir: WORK, log }, tools),
  );
  const control = await step('control', () => ({
    'react-native-webview': android.unpatchedRelease(ROOT, WORK, 'react-native-webview'),
    'expo-file-system': android.unpatchedRelease(ROOT, WORK, 'expo-file-system'),
  }));
  const patched = {
    'react-native-webview': path.join(ROOT, 'node_modules/react-native-webview'),
    'expo-file-system': path.join(ROOT, 'node_modules/expo-file-system'),
  };
  const arch = android.webviewArchitecture(project.androidDir);
  const app = await step('gradle stubs', () =>
    android.appGenerated(tools, {
      root: ROOT,
      workDir: WORK,
      androidDir: project.androidDir,
      apis,
    }),
  );
  // Describes the source sets without compiling them. An override left undefined falls back to the
  // real project or modules folder, so a seed redirects only the part it edits.
  const setsFor = (tag, libraries, overrides = {}) =>
    android.sourceSets({
      root: ROOT,
      workDir: WORK,
      androidDir: overrides.androidDir || project.androidDir,
      apis,
      arch,
      libraries,
      modulesDir: overrides.modulesDir || path.join(ROOT, 'modules'),
      tag,
    });
  const newApi = {
    plugin: apis.plugin,
    min: minSdk(ROOT, project.androidDir),
    versionCodes: apis.framework.versionCodes,
    jdkLevels: apis.framework.apiLevels,
  };
  log(
    `api levels: minimum SDK ${newApi.min}; a use of a newer API that no SDK_INT test or @RequiresApi guards is an error`,
  );
  // Holds promises, not finished results: a caller that asks for a control while it is still
  // compiling waits for that same compile. A failed compile is kept too and fails each later
  // caller.
  const memo = new Map(); // the controls compile once per run
  const compile = (set) => {
    if (memo.has(set.name)) return memo.get(set.name);
    const compiled = compileOnce(set);
    // The name is the cache key, and the " control" ending decides what is cached. Both callers
    // must build that name alike, or the control compiles twice; a seeded set must not end with
    // it.
    if (set.name.endsWith(' control')) memo.set(set.name, compiled);
    return compiled;
  };
  const compileOnce = (set) =>
    step(set.name, () =>
      android.compileSet(tools, set, {
        workDir: path.join(WORK, 'out'),
        extraClasspath: set.gradleGenerated ? [app.classes] : [],
        extraRoots: set.gradleGenerated ? [app.own] : [],
        newApi,
      }),
    );
  return { tools, project, control, patched, setsFor, compile, apis };
}

/** Compiles every set, patched and control; returns SourceSetResult[]. */
async function checkAndroid(env) {
  const sets = env.setsFor('patched', env.patched);
  const controls = env.setsFor('control', env.control);
  // The names on the left follow the order of the tasks below, so a set added or moved must change
  // in both places.
  const [webview, fileSystem, host, app, webviewControl, fileSystemControl] = await inParallel([
    () => env.compile(sets.webview),
    () => env.compile(sets.fileSystem),
    () => env.compile(sets.host),
    () => env.compile(sets.app),
    () => env.compile({ ...controls.webview, name: `${controls.webview.name} control` }),
    () => env.compile({ ...controls.fileSystem, name: `${controls.fileSystem.name} control` }),
  ]);
  // A patched library is judged against its unpatched release: only errors the release does not
  // have count as failures.
  const library = (result, control) => ({
    ...result,
    controlErrors: control.errors,
    beyondControl: beyondControl(result.errors, control.errors),
  });
  // The app's own sets have no unpatched counterpart, so every error in them counts.
  const own = (result) => ({ ...result, controlErrors: [], beyondControl: result.errors });
  return [
    library(webview, webviewControl),
    library(fileSystem, fileSystemControl),
    own(host),
    own(app),
  ];
}

function printSet(result) {
  log(
    `\n${result.name}: ${result.files} files, ${result.errors.length} errors, ${result.beyondControl.length} beyond control`,
  );
  for (const e of result.beyondControl) log(`  ERROR ${e.file}:${e.line} ${e.message}`);
  if (result.controlErrors.length) {
    log(`  accepted (the unpatched control has them too; the stubs cannot check these):`);
    for (const e of result.controlErrors) log(`    ${e.file}:${e.line} ${e.message}`);
  }
}

function failures(results) {
  const out = [];
  for (const r of results) {
    // A set with no files has no errors either and would otherwise pass, for instance after a
    // folder moved.
    if (r.files === 0) out.push(`${r.name}: compiled no file`);
    if (r.beyondControl.length)
      out.push(`${r.name}: ${r.beyondControl.length} errors beyond control`);
  }
  return out;
}

/** What the iOS part is handed: the generated project, both web view copies, an empty folder. */
function iosContext(env, folder) {
  const workDir = path.join(WORK, folder);
  // Emptied first so that output of an earlier run cannot mix with this one's. The check and the
  // self-test pass different folder names, so neither wipes the other's files.
  fs.rmSync(workDir, { recursive: true, force: true });
  fs.mkdirSync(workDir, { recursive: true });
  return {
    root: ROOT,
    iosDir: env.project.iosDir,
    patchedWebview: env.patched['react-native-webview'],
    controlWebview: env.control['react-native-webview'],
    workDir,
    log,
  };
}

async function runCheck(env) {
  const results = await checkAndroid(env);
  results.forEach(printSet);
  const ios = await step('ios', () => checkIos(iosContext(env, 'ios-work')));
  ios.forEach(printSet);
  return failures([...results, ...ios]);
}

/** Copies the folder a seed edits, applies it, and compiles that set again. */
async function runSelfTest(env) {
  const seedsDir = path.join(WORK, 'seeds');
  fs.rmSync(seedsDir, { recursive: true, force: true });
  const cases = [...SEEDS, ...VALID.map((piece) => ({ ...piece, valid: true }))];
  // Each case is a function, so nothing is copied or compiled until a worker takes it. The index
  // keeps parallel cases apart: it names the folder, the source set tag and the compile.
  const tasks = cases.map((seed, i) => async () => {
    const dir = path.join(seedsDir, String(i));
    const source = {
      webview: env.patched['react-native-webview'],
      fileSystem: env.patched['expo-file-system'],
      host: ROOT,
      app: env.project.androidDir,
    }[seed.set];
    const copy = (relative) => {
      // Links are followed so that the copy holds real files, and an edit below cannot reach the
      // installed sources through one.
      fs.cpSync(path.join(source, relative), path.join(dir, relative), {
        recursive: true,
        dereference: true,
      });
    };
    if (seed.set === 'host') copy('modules/zodur-host');
    else if (seed.set === 'app') copy('app');
    else {
      copy('android');
      copy('src');
      fs.copyFileSync(path.join(source, 'package.json'), path.join(dir, 'package.json'));
    }
    // A seed without `edits` is itself the single edit. The file is read afresh for each edit, so
    // several edits to one file build on each other.
    for (const edit of seed.edits || [seed]) {
      const file = path.join(dir, edit.file);
      const text = fs.readFileSync(file, 'utf8');
      // A seed whose text has gone would compile unchanged and prove nothing, so it counts as not
      // caught and fails the self-test, valid pieces included.
      if (!text.includes(edit.find))
        return { seed: seed.seed, caught: false, detail: `the seed's text is not in ${edit.file}` };
      // Only the first occurrence changes, so `find` must be specific enough to hit the intended
      // place first. Sequences such as `$&` in `replace` are expanded by JavaScript.
      fs.writeFileSync(file, text.replace(edit.find, edit.replace));
    }
    // A copy, because parallel cases share `env.patched` and each may point a library at its own
    // folder.
    const libraries = { ...env.patched };
    if (seed.set === 'webview') libraries['react-native-webview'] = dir;
    if (seed.set === 'fileSystem') libraries['expo-file-system'] = dir;
    const sets = env.setsFor(`seed-${i}`, libraries, {
      modulesDir: seed.set === 'host' ? path.join(dir, 'modules') : undefined,
      androidDir: seed.set === 'app' ? dir : undefined,
    });
    const set = sets[seed.set];
    const result = await env.compile({ ...set, name: `${set.name} seed ${i}` });
    const controls = env.setsFor('control', env.control);
    let beyond = result.errors;
    if (seed.set === 'webview' || seed.set === 'fileSystem') {
      // Usually answered from the cache, so many seeds of one library cost a single control
      // compile.
      const control = await env.compile({
        ...controls[seed.set],
        name: `${controls[seed.set].name} control`,
      });
      beyond = beyondControl(result.errors, control.errors);
    }
    const first = beyond[0];
    const detail = first
      ? `${first.file}:${first.line} ${first.message}`
      : 'no error beyond control';
    // A valid piece is "caught" (as it should be) when it passes.
    return {
      seed: seed.seed,
      valid: seed.valid,
      caught: seed.valid ? !first : Boolean(first),
      detail,
    };
  });
  const androidSeeds = await inParallel(tasks);
  const verdict = (s) =>
    s.valid ? (s.caught ? 'passed' : 'REFUSED') : s.caught ? 'caught' : 'MISSED';
  const print = (seeds) => seeds.forEach((s) => log(`  ${verdict(s)}  ${s.seed}: ${s.detail}`));
  log('\nself-test (each seeded mistake must fail the check, each valid piece must pass it):');
  print(androidSeeds);
  const iosSeeds = await step('ios self-test', () => selfTestIos(iosContext(env, 'ios-seeds')));
  print(iosSeeds);
  const all = [...androidSeeds, ...iosSeeds];
  return all
    .filter((s) => !s.caught)
    .map((s) => `self-test: ${s.valid ? 'refused the valid' : 'missed'} "${s.seed}"`);
}

async function main() {
  const started = Date.now();
  const args = process.argv.slice(2);
  const selfTestOnly = args.includes('--self-test');
  const checkOnly = args.includes('--no-self-test');
  let failed = [];
  try {
    const env = await prepare();
    if (!selfTestOnly) failed = failed.concat(await runCheck(env));
    // Failures of the check are returned, not thrown, so the self-test still runs after them and
    // both lists are reported together.
    if (!checkOnly) failed = failed.concat(await runSelfTest(env));
  } catch (error) {
    // A thrown step ends the run but keeps failures already collected, and it leads to the same
    // exit status 1.
    failed.push(`${error.message}`.split('\n')[0]);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (failed.length) {
    for (const f of failed) console.error(`native:check failed: ${f}`);
    console.error(`native:check: FAILED after ${seconds} s`);
    process.exit(1);
  }
  log(`\nnative:check: passed in ${seconds} s`);
}

main();
