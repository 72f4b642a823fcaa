/**
 * The classes Gradle would generate, as small Java sources:
 * - BuildConfig of a module: DEBUG, APPLICATION_ID, BUILD_TYPE, VERSION_CODE, VERSION_NAME and
 *   every `buildConfigField` its build file declares (plus those React Native's Gradle plugin
 *   adds to the app);
 * - PackageList and ReactNativeApplicationEntryPoint, taken from the React Native Gradle
 *   plugin's own templates (the autolinked packages are left out of the package list).
 */
const fs = require('node:fs');
const path = require('node:path');

const PLUGIN_TASKS = 'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks';
/** React Native's Gradle plugin adds these to the app's BuildConfig (AgpConfiguratorUtils.kt). */
const PLUGIN_FIELDS = [
  ['boolean', 'IS_NEW_ARCHITECTURE_ENABLED', 'true'],
  ['boolean', 'IS_HERMES_ENABLED', 'true'],
  ['boolean', 'IS_EDGE_TO_EDGE_ENABLED', 'true'],
];

/** buildConfigField lines of a Groovy or Kotlin build file: [type, name, value]. */
function buildConfigFields(buildFile) {
  const text = fs.readFileSync(buildFile, 'utf8');
  const out = [];
  const zero = (type) => (type === 'String' ? '"0"' : type === 'boolean' ? 'false' : '0');
  for (const m of text.matchAll(/buildConfigField\s*\(?\s*"(\w+)"\s*,\s*"(\w+)"\s*,\s*(?:"((?:[^"\\]|\\.)*)"|([^\n)]+))/g)) {
    // A computed value (Groovy interpolation, a call) is taken as a value of its type.
    let value = m[3] === undefined || m[3].includes('${') ? zero(m[1]) : m[3].replace(/\\"/g, '"');
    if (m[2] === 'IS_NEW_ARCHITECTURE_ENABLED') value = 'true'; // the generated project's newArchEnabled
    out.push([m[1], m[2], value]);
  }
  return out;
}

function writeBuildConfig(pkg, fields, outDir) {
  const all = [
    ['boolean', 'DEBUG', 'false'],
    ['String', 'APPLICATION_ID', JSON.stringify(pkg)],
    ['String', 'LIBRARY_PACKAGE_NAME', JSON.stringify(pkg)],
    ['String', 'BUILD_TYPE', '"release"'],
    ['int', 'VERSION_CODE', '1'],
    ['String', 'VERSION_NAME', '"1.0"'],
    ...fields,
  ];
  const seen = new Set();
  const lines = all
    .filter(([, name]) => !seen.has(name) && seen.add(name))
    .map(([type, name, value]) => `  public static final ${type} ${name} = ${value};`);
  const file = path.join(outDir, ...pkg.split('.'), 'BuildConfig.java');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `// Generated as Gradle would.\npackage ${pkg};\n\npublic final class BuildConfig {\n${lines.join('\n')}\n}\n`);
  return file;
}

/** The Java text of a template literal `generatedFileContentsTemplate = """...""".trimIndent()`. */
function pluginTemplate(root, taskFile) {
  const text = fs.readFileSync(path.join(root, PLUGIN_TASKS, taskFile), 'utf8');
  const m = text.match(/generatedFileContentsTemplate\s*=\s*"""\n([\s\S]*?)"""\s*\.trimIndent\(\)/);
  if (!m) throw new Error(`gradle stubs: the template in ${taskFile} was not found (React Native's Gradle plugin changed?)`);
  const lines = m[1].split('\n');
  const indent = Math.min(...lines.filter((l) => l.trim()).map((l) => l.match(/^ */)[0].length));
  return lines.map((l) => l.slice(indent)).join('\n');
}

function writeEntryPoints(root, appPackage, outDir) {
  const dir = path.join(outDir, 'com/facebook/react');
  fs.mkdirSync(dir, { recursive: true });
  const entry = pluginTemplate(root, 'GenerateEntryPointTask.kt').split('{{packageName}}').join(appPackage);
  const packages = pluginTemplate(root, 'GeneratePackageListTask.kt')
    .split('{{ packageClassInstances }}')
    .join('')
    .replace(/\{\{ [a-zA-Z]+ \}\}/g, '');
  fs.writeFileSync(path.join(dir, 'ReactNativeApplicationEntryPoint.java'), entry);
  fs.writeFileSync(path.join(dir, 'PackageList.java'), packages);
  return [path.join(dir, 'ReactNativeApplicationEntryPoint.java'), path.join(dir, 'PackageList.java')];
}

module.exports = { buildConfigFields, writeBuildConfig, writeEntryPoints, PLUGIN_FIELDS };
