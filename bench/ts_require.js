// Lets plain node require the app's TypeScript modules: Babel (the test setup's own compiler)
// strips the types and turns imports into require calls, "@/..." resolves to src/, and the
// modules named in `standIns` load as the given objects instead of their files.
/* global __dirname */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const babel = require('@babel/core');

const SRC = path.join(__dirname, '..', 'src');

/** Installs the hooks once; `standIns` maps a module path under src/ ("plugin_utils") to its stand-in. */
function registerTypeScript({ standIns = {} } = {}) {
  const replaced = new Map(
    Object.entries(standIns).map(([name, value]) => [path.join(SRC, name), value]),
  );
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    const mapped = request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request;
    return resolve.call(this, mapped, parent, ...rest);
  };
  const load = Module._load;
  Module._load = function (request, parent, ...rest) {
    if (replaced.size > 0 && (request.startsWith('@/') || request.startsWith('.'))) {
      const file = Module._resolveFilename(request, parent);
      const withoutExtension = file.replace(/(\/index)?\.tsx?$/, '');
      if (replaced.has(withoutExtension)) return replaced.get(withoutExtension);
    }
    return load.call(this, request, parent, ...rest);
  };
  for (const extension of ['.ts', '.tsx']) {
    Module._extensions[extension] = (module, filename) => {
      const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
        filename,
        babelrc: false,
        configFile: false,
        presets: [
          ['@babel/preset-typescript', { isTSX: extension === '.tsx', allExtensions: true }],
        ],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      });
      module._compile(code, filename);
    };
  }
}

module.exports = { registerTypeScript };
