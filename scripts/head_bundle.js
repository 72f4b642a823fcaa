/* global __dirname */
// A script for index.html's head made from the app's own modules: each module goes through the
// app's Babel configuration as Metro transforms it for the browser build (types stripped, build
// settings inlined), and they are joined with a small CommonJS loader. The head script thereby
// decides with exactly the app's code, never with a copy of it.
const fs = require('node:fs');
const path = require('node:path');

const babel = require('@babel/core');
const { minify } = require('terser');

const REPO_ROOT = path.join(__dirname, '..');
/** Metro's order for the browser build: the platform's own file first. */
const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json'];
const BABEL_CALLER = { name: 'metro', bundler: 'metro', platform: 'web', isDev: false };

function firstFile(base) {
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (fs.existsSync(index)) return index;
  }
  return null;
}

/** The file a module's import names, as the app's tsconfig paths and Metro resolve it. */
function resolveImport(specifier, fromFile) {
  let found = null;
  if (specifier.startsWith('@/'))
    found = firstFile(path.join(REPO_ROOT, 'src', specifier.slice(2)));
  else if (specifier.startsWith('.'))
    found = firstFile(path.join(path.dirname(fromFile), specifier));
  else found = require.resolve(specifier, { paths: [path.dirname(fromFile)] });
  if (!found) throw new Error(`${path.relative(REPO_ROOT, fromFile)}: cannot resolve ${specifier}`);
  return found;
}

function transform(file) {
  const source = fs.readFileSync(file, 'utf8');
  if (file.endsWith('.json')) return `module.exports = ${JSON.stringify(JSON.parse(source))};`;
  return babel.transformSync(source, {
    filename: file,
    cwd: REPO_ROOT,
    root: REPO_ROOT,
    configFile: path.join(REPO_ROOT, 'babel.config.js'),
    babelrc: false,
    sourceMaps: false,
    caller: BABEL_CALLER,
  }).code;
}

/**
 * A function body (minified) that returns the exports of `entry` (a path from the repository's
 * root), with everything it imports; it reads the build settings of this process's environment.
 */
async function headBundle(entry) {
  const ids = new Map();
  const modules = [];
  const visit = (file) => {
    if (ids.has(file)) return ids.get(file);
    const id = modules.length;
    ids.set(file, id);
    modules.push(null);
    const code = transform(file);
    const dependencies = {};
    for (const [, specifier] of code.matchAll(/\brequire\("([^"]+)"\)/g)) {
      dependencies[specifier] = visit(resolveImport(specifier, file));
    }
    if (process.env.HEAD_BUNDLE_SIZES) console.log(code.length, path.relative(REPO_ROOT, file));
    modules[id] =
      `[function (module, exports, require) {\n${code}\n}, ${JSON.stringify(dependencies)}]`;
    return id;
  };
  visit(path.join(REPO_ROOT, entry));
  const loader = `return (function (modules) {
  var cache = [];
  function load(id) {
    if (cache[id]) return cache[id].exports;
    var module = (cache[id] = { exports: {} });
    modules[id][0](module, module.exports, function (name) { return load(modules[id][1][name]); });
    return module.exports;
  }
  return load(0);
})([${modules.join(',\n')}])`;
  const { code } = await minify(loader, {
    ecma: 2020,
    parse: { bare_returns: true },
    compress: true,
    mangle: true,
  });
  return code;
}

module.exports = { headBundle };
