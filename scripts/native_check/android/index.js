/**
 * The Android part of the native check: the framework and library APIs it compiles against,
 * then each checked source set, patched and (for patched libraries) unpatched.
 */
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { prepareToolchain } = require('./toolchain');
const { buildFrameworkStubs } = require('./framework_stubs');
const { buildDependency } = require('./dependency');
const { compileSourceSet } = require('./source_set');
const { writeRClass } = require('./resources');
const { buildConfigFields, writeBuildConfig, writeEntryPoints, PLUGIN_FIELDS } = require('./gradle_generated');
const { apiOnly } = require('./dependency');
const { javacBatch, kotlincBatch } = require('./compilers');
const { listFiles } = require('./placeholders');
const { buildNewApiPlugin } = require('./new_api');

const nm = (root, ...parts) => path.join(root, 'node_modules', ...parts);

/** A key of the files an expensive step reads, so a scratch result is reused only when they are the same. */
function contentKey(files, ...keys) {
  // Sorting keeps the digest independent of the order in which folders were listed. It sorts the
  // caller's array in place, so pass a fresh one, as the calls below do. Each path is hashed along
  // with the content, so renaming or moving a file changes the key too.
  const hash = crypto.createHash('sha256');
  for (const k of keys) hash.update(k);
  for (const f of files.sort()) {
    hash.update(f);
    hash.update(fs.readFileSync(f));
  }
  return hash.digest('hex');
}

/**
 * Compares `key` with the one stored in `dir`: on a match the saved result is returned, otherwise
 * `build` runs and its result is saved. A reused result has been through JSON, so `build` must
 * return plain data such as paths and strings; a Map or a function would not survive to the next
 * run.
 */
async function cached(dir, key, build) {
  const keyFile = path.join(dir, '.key');
  if (fs.existsSync(keyFile) && fs.readFileSync(keyFile, 'utf8') === key) {
    return JSON.parse(fs.readFileSync(path.join(dir, '.result.json'), 'utf8'));
  }
  // Nothing is written to `dir` before `build` returns, because `build` may delete that folder:
  // buildFrameworkStubs clears `<workDir>/framework`, the same folder its result is kept in. If
  // `build` throws, no new key is stored.
  const result = await build();
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, '.result.json'), JSON.stringify(result));
  // The key is written last, so a run that stops earlier does not leave the new key beside a
  // result that is missing or half written.
  fs.writeFileSync(keyFile, key);
  return result;
}

/** React Native's codegen over a library's specs: Java module specs and view manager interfaces. */
function codegen(root, { jsSrcsDir, libraryName, javaPackageName, outDir }) {
  // Output of an earlier run is cleared first; a Java file for a spec that has since been removed
  // would otherwise still be found under `java` and compiled.
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const schema = path.join(outDir, 'schema.json');
  // The work takes two steps: the JS specs are combined into schema.json, then the generator turns
  // that schema into Java. Both run under the Node binary that runs this script.
  const combine = spawnSync(
    process.execPath,
    [nm(root, '@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'), '--platform', 'android', schema, jsSrcsDir],
    { encoding: 'utf8' },
  );
  // The status is null, not 0, when a signal ended the process, so comparing with 0 catches that
  // case as well.
  if (combine.status !== 0) throw new Error(`codegen ${libraryName}: the specs do not parse: ${firstLine(combine.stderr)}`);
  const generate = spawnSync(
    process.execPath,
    [nm(root, 'react-native/scripts/generate-specs-cli.js'), '-p', 'android', '-s', schema, '-o', outDir, '-n', libraryName, '-j', javaPackageName, '-t', 'all'],
    { encoding: 'utf8' },
  );
  if (generate.status !== 0) throw new Error(`codegen ${libraryName}: generation failed: ${firstLine(generate.stderr)}`);
  const java = path.join(outDir, 'java');
  // A zero exit status does not prove that anything was written, so an empty result is reported
  // here, under the library's name, instead of surfacing later as unresolved types in a compile.
  if (listFiles(java, ['.java']).length === 0) throw new Error(`codegen ${libraryName}: no Java was generated`);
  return java;
}

/**
 * Picks the first line that is not blank, to keep an error message to one line. The template
 * literal turns a null or undefined stream into text, so building the message does not throw.
 */
function firstLine(text) {
  return `${text}`.split('\n').find((l) => l.trim()) || 'no output';
}

/** Which of react-native-webview's source sets the generated project enables. */
function webviewArchitecture(androidDir) {
  // The result doubles as a folder name: sourceSets appends it to `android/src`. The pattern is
  // anchored to the start of a line, so `newArchEnabled=true` gives `newarch`, while `#
  // newArchEnabled=true` or a missing property gives `oldarch`.
  const props = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  return /^newArchEnabled\s*=\s*true/m.test(props) ? 'newarch' : 'oldarch';
}

/**
 * Reads the first quoted `namespace` of the app's build file. appGenerated uses it as the package
 * of BuildConfig and R and fills it into the entry point template, so there is no fallback when it
 * is absent.
 */
function appPackage(androidDir) {
  const gradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  const m = gradle.match(/namespace ['"]([\w.]+)['"]/);
  if (!m) throw new Error('android: no namespace in the generated app/build.gradle');
  return m[1];
}

/** Everything the checked sets compile against; reused from the scratch folder when unchanged. */
async function prepareApis(ctx, tools) {
  // The steps run in dependency order: framework stubs, React Native against them, then Expo
  // against both. Each key takes in the key of the step before, so a change low down also rebuilds
  // what was compiled on top of it.
  const { root, workDir, log } = ctx;
  const here = __dirname;
  const own = (...names) => names.map((n) => path.join(here, n));
  // The scripts and hand-written inputs that shape the stubs are part of the key, so editing one
  // of them rebuilds the stubs even when the declarations are unchanged.
  const stubFiles = [
    ...own('dts_to_java.js', 'exact_types.js', 'framework_stubs.js', 'JdkFacts.java'),
    ...listFiles(path.join(here, 'exact'), ['.txt']),
    ...listFiles(path.join(here, 'androidx_webkit'), ['.java']),
  ];
  const depFiles = [
    ...own('ApiOnly.java', 'dependency.js', 'placeholders.js', 'resources.js', 'gradle_generated.js', 'compilers.js'),
    ...listFiles(path.join(here, 'placeholders'), ['.java']),
  ];
  const dts = listFiles(nm(root, '@nativescript/types-android/lib/android'), ['.d.ts']);
  const framework = await cached(path.join(workDir, 'framework'), contentKey([...stubFiles, ...dts]), async () => {
    const built = await buildFrameworkStubs({ root, tools, workDir, log });
    return { classes: built.classes, apiLevels: built.apiLevels, versionCodes: built.versionCodes };
  });
  // The `.key` file is itself an input of `rnKey` below; checking it here gives a clear message
  // instead of a read error from contentKey.
  if (!fs.existsSync(path.join(workDir, 'framework', '.key'))) throw new Error('framework stubs: not built');
  // Order matters on a class path, where the first entry that holds a class wins: the framework
  // stubs come ahead of the toolchain's jars.
  const base = [framework.classes, ...tools.jars];

  const rnRoot = nm(root, 'react-native/ReactAndroid/src/main/java');
  const rnFiles = listFiles(rnRoot, ['.kt', '.java']);
  const rnKey = contentKey([...depFiles, ...rnFiles, nm(root, 'react-native/package.json'), path.join(workDir, 'framework', '.key')]);
  const reactNative = await cached(path.join(workDir, 'deps-react-native'), rnKey, async () => {
    // The sources under `rnRoot` are compiled together with these generated specs, which is why
    // the folder returned here is passed as a second root below.
    const specs = codegen(root, {
      jsSrcsDir: nm(root, 'react-native/src'),
      libraryName: 'FBReactNativeSpec',
      javaPackageName: 'com.facebook.fbreact.specs',
      outDir: path.join(workDir, 'codegen/react-native'),
    });
    const buildConfig = writeBuildConfig(
      'com.facebook.react',
      buildConfigFields(nm(root, 'react-native/ReactAndroid/build.gradle.kts')),
      path.join(workDir, 'generated/react-native'),
    );
    const built = await buildDependency(tools, {
      name: 'react-native',
      roots: [rnRoot, specs],
      rPackages: ['com.facebook.react'],
      generatedSources: [buildConfig],
      classpath: base,
      workDir,
      log,
    });
    return { classes: built.classes };
  });

  const expoRoots = [
    nm(root, 'expo-modules-core/android/src/main/java'),
    nm(root, 'expo-modules-core/android/src/withoutCompose'),
    nm(root, 'expo/android/src/main/java'),
    nm(root, 'expo-splash-screen/android/src/main/java'),
  ];
  // `rnKey` goes in as a plain string, not as a file. Expo is compiled against the React Native
  // classes, so a new `rnKey` has to give a new key here too.
  const expoKey = contentKey([...depFiles, ...expoRoots.flatMap((r) => listFiles(r, ['.kt', '.java']))], rnKey);
  const expo = await cached(path.join(workDir, 'deps-expo'), expoKey, async () => {
    const generated = path.join(workDir, 'generated/expo');
    const configs = [
      writeBuildConfig('expo.modules', buildConfigFields(nm(root, 'expo-modules-core/android/build.gradle')), path.join(generated, 'core')),
      writeBuildConfig('expo.modules.splashscreen', [], path.join(generated, 'splash')),
    ];
    const built = await buildDependency(tools, {
      name: 'expo',
      roots: expoRoots,
      rPackages: ['expo.modules', 'expo.modules.splashscreen'],
      generatedSources: configs,
      classpath: [reactNative.classes, ...base],
      workDir,
      log,
    });
    return { classes: built.classes };
  });
  const okhttpSources = listFiles(path.join(here, 'okhttp4'), ['.kt']);
  const okhttp4 = await cached(path.join(workDir, 'okhttp4'), contentKey([...okhttpSources, ...tools.jars]), async () => {
    const classes = path.join(workDir, 'okhttp4', 'classes');
    // Class files of a stub that has been renamed or removed would stay on the class path ahead of
    // the real jar, so the folder is emptied before compiling.
    fs.rmSync(classes, { recursive: true, force: true });
    const result = await kotlincBatch(tools, { sources: okhttpSources, classpath: tools.jars, outDir: classes, step: 'okhttp 4 stubs' });
    // A run can report no errors and still produce no classes, which also counts as failure. `e`
    // is then undefined, hence the conditional part of the message.
    if (result.errors.length || result.noClasses) {
      const e = result.errors[0];
      throw new Error(`okhttp 4 stubs: they do not compile${e ? ` (${path.basename(e.file)}:${e.line} ${e.message})` : ''}`);
    }
    const stubbed = okhttpSources.map((f) => path.basename(f, '.kt')).filter((n) => n !== 'ApiOnly');
    log(`okhttp 4 stubs: ${stubbed.join(', ')} as OkHttp 4 declares them, ahead of Debian's OkHttp 3`);
    return { classes };
  });
  const plugin = await cached(path.join(workDir, 'new-api-plugin'), contentKey(own('NewApiPlugin.java', 'new_api.js')), () =>
    buildNewApiPlugin(tools, path.join(workDir, 'new-api-plugin', 'build')),
  );
  return { base, framework, reactNative, expo, okhttp4, plugin };
}

/** Unpacks the pinned, unpatched release of an installed package (the control). */
function unpatchedRelease(root, workDir, pkg) {
  // The version comes from the installed package, so after an upgrade the control follows it into
  // a new folder named `<pkg>@<version>`.
  const version = JSON.parse(fs.readFileSync(nm(root, pkg, 'package.json'), 'utf8')).version;
  const dir = path.join(workDir, 'control', `${pkg}@${version}`);
  // package.json reaches the top of this folder through the unpacking below, so finding it there
  // means the release can be reused without another download.
  if (fs.existsSync(path.join(dir, 'package.json'))) return dir;
  fs.mkdirSync(dir, { recursive: true });
  const packed = spawnSync('npm', ['pack', `${pkg}@${version}`, '--silent', '--pack-destination', dir], { encoding: 'utf8' });
  // The tarball's file name is taken from the last line of the output, so lines printed before it
  // do no harm.
  const tarball = packed.stdout.trim().split('\n').pop();
  if (packed.status !== 0 || !tarball) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`control: npm pack ${pkg}@${version} failed: ${firstLine(packed.stderr)}`);
  }
  // npm tarballs hold their files under one top folder; stripping it turns `package/package.json`
  // into `package.json`, where the check above looks for it.
  const untar = spawnSync('tar', ['-xzf', path.join(dir, tarball), '-C', dir, '--strip-components=1']);
  if (untar.status !== 0) throw new Error(`control: could not unpack ${tarball}`);
  return dir;
}

/**
 * The checked source sets. `libraries` maps a library name to its folder (patched or control), so
 * the same definitions build both; `seeded` replaces folders with seeded copies in the self-test.
 */
function sourceSets({ root, workDir, androidDir, apis, arch, libraries, modulesDir, tag }) {
  // okhttp4: OkHttp 4's members where they differ from Debian's OkHttp 3, ahead of its jar, for
  // the sets that build against OkHttp (control and patched alike).
  const { base, reactNative, expo, okhttp4 } = apis;
  const webview = libraries['react-native-webview'];
  const fileSystem = libraries['expo-file-system'];
  // `tag` keeps the generated files of separate builds apart, so building the control does not
  // overwrite what the patched build compiles.
  const generated = path.join(workDir, 'generated', tag);
  // This is a function, not a result, so codegen runs when compileSet asks for the roots; calling
  // sourceSets by itself runs no process and writes no files.
  const webviewGenerated = () => {
    const specs = codegen(root, {
      jsSrcsDir: path.join(webview, 'src'),
      libraryName: 'RNCWebViewSpec',
      javaPackageName: 'com.reactnativecommunity.webview',
      outDir: path.join(workDir, 'codegen', tag, 'webview'),
    });
    const extra = path.join(generated, 'webview');
    fs.rmSync(extra, { recursive: true, force: true });
    writeBuildConfig('com.reactnativecommunity.webview', buildConfigFields(path.join(webview, 'android/build.gradle')), extra);
    writeRClass('com.reactnativecommunity.webview', listFiles(path.join(webview, 'android/src'), ['.java', '.kt']), extra);
    return [specs, extra];
  };
  return {
    webview: {
      name: `android: react-native-webview (${arch})`,
      base: webview,
      // The main sources are joined by exactly one architecture folder, for example
      // `android/src/newarch` when `arch` is `newarch`.
      roots: () => [path.join(webview, 'android/src/main/java'), path.join(webview, 'android/src', arch)],
      generatedRoots: webviewGenerated,
      classpath: [reactNative.classes, ...base],
    },
    fileSystem: {
      name: 'android: expo-file-system',
      base: fileSystem,
      roots: () => [path.join(fileSystem, 'android/src/main/java')],
      generatedRoots: () => {
        const extra = path.join(generated, 'file-system');
        fs.rmSync(extra, { recursive: true, force: true });
        writeBuildConfig('expo.modules.filesystem', [], extra);
        writeRClass('expo.modules.filesystem', listFiles(path.join(fileSystem, 'android/src'), ['.java', '.kt']), extra);
        return [extra];
      },
      classpath: [okhttp4.classes, expo.classes, reactNative.classes, ...base],
    },
    host: {
      name: 'android: modules/zodur-host',
      base: root,
      roots: () => [path.join(modulesDir, 'zodur-host/android/src/main/java')],
      // compileSet spreads this value, so a set with nothing to generate still returns an array.
      generatedRoots: () => [],
      classpath: [okhttp4.classes, expo.classes, reactNative.classes, ...base],
    },
    app: {
      name: 'android: generated app (prebuild)',
      base: androidDir,
      roots: () => [path.join(androidDir, 'app/src/main/java')],
      generatedRoots: () => [],
      classpath: [expo.classes, reactNative.classes, ...base],
      gradleGenerated: true,
    },
  };
}

/** BuildConfig, R, PackageList and the entry point of the app, as Gradle would generate them. */
async function appGenerated(tools, { root, workDir, androidDir, apis }) {
  const pkg = appPackage(androidDir);
  const dir = path.join(workDir, 'generated/app');
  fs.rmSync(dir, { recursive: true, force: true });
  const sources = listFiles(path.join(androidDir, 'app/src/main/java'), ['.kt', '.java']);
  // writeBuildConfig keeps the first field of each name, so the order decides: if app/build.gradle
  // also declares IS_HERMES_ENABLED, the `true` from PLUGIN_FIELDS is the one written.
  writeBuildConfig(pkg, [...PLUGIN_FIELDS, ...buildConfigFields(path.join(androidDir, 'app/build.gradle'))], path.join(dir, 'own'));
  writeRClass(pkg, sources, path.join(dir, 'own'));
  // The entry point calls into libraries that are placeholders here: its API is compiled, not its body.
  writeEntryPoints(root, pkg, path.join(dir, 'templates'));
  // The templates pass through three folders: `templates` as filled in, `templates-api` as reduced
  // by apiOnly, and `classes` as compiled. The compile below reads the second, so this call has to
  // finish first.
  await apiOnly(tools, path.join(dir, 'templates-api'), [path.join(dir, 'templates')]);
  const classes = path.join(dir, 'classes');
  // BuildConfig and R are not listed as sources; `-sourcepath` lets javac find them in `own` when
  // the entry point or PackageList refers to them.
  const result = await javacBatch(tools, {
    sources: listFiles(path.join(dir, 'templates-api'), ['.java']),
    classpath: [apis.expo.classes, apis.reactNative.classes, ...apis.base, ...tools.kotlinLibs],
    outDir: classes,
    extra: ['-nowarn', '-proc:none', '-sourcepath', path.join(dir, 'own')],
    step: 'gradle stubs',
  });
  if (result.errors.length) {
    const e = result.errors[0];
    throw new Error(`gradle stubs: PackageList or the entry point do not compile (${path.basename(e.file)}:${e.line} ${e.message})`);
  }
  return { own: path.join(dir, 'own'), classes };
}

/**
 * Calls the set's `roots` and `generatedRoots` functions, so this is the moment its files are
 * generated. `extraClasspath` goes ahead of the set's own entries and so wins where both hold a
 * class; `extraRoots` are added after the generated roots.
 */
async function compileSet(tools, set, { workDir, extraClasspath = [], extraRoots = [], newApi }) {
  return compileSourceSet(tools, {
    newApi,
    name: set.name,
    base: set.base,
    roots: set.roots(),
    generatedRoots: [...set.generatedRoots(), ...extraRoots],
    classpath: [...extraClasspath, ...set.classpath],
    workDir,
  });
}

module.exports = {
  prepareToolchain,
  prepareApis,
  unpatchedRelease,
  sourceSets,
  appGenerated,
  compileSet,
  webviewArchitecture,
};
