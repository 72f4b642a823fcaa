// Web bundle size of the app against a blank Expo SDK 57 app, both exported with
// `npx expo export --platform web`. The blank app is generated into a temporary folder from the
// SDK's blank TypeScript template and borrows this project's node_modules, so nothing is
// installed. Its one StatusBar line goes: expo-status-bar is not a dependency here, and on the
// web it renders nothing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { REPO_ROOT, exportWeb, runCommand } = require('./commands');
const { OUT_DIR, writeResult } = require('./output');

const BLANK_TEMPLATE = 'blank-typescript@57.0.28';

/** Raw and gzip bytes of the JavaScript files of an export. */
function scriptSizes(exportDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(exportDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files: files.map((file) => path.relative(exportDir, file)), raw, gzip };
}

async function blankAppSizes() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  try {
    await runCommand(
      'npx',
      ['--yes', 'create-expo-app', 'blank', '--template', BLANK_TEMPLATE, '--no-install'],
      { cwd: temp },
    );
    const project = path.join(temp, 'blank');
    const app = path.join(project, 'App.tsx');
    const source = fs.readFileSync(app, 'utf8');
    fs.writeFileSync(
      app,
      source
        .split('\n')
        .filter((line) => !line.includes('expo-status-bar') && !line.includes('<StatusBar'))
        .join('\n'),
    );
    fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const outDir = path.join(temp, 'web');
    await exportWeb({ cwd: project, outDir });
    return scriptSizes(outDir);
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

/** The app's export (built by the caller, the same build the browser rows use) and the blank app's. */
async function measureBundleSizes(appExportDir) {
  const app = scriptSizes(appExportDir);
  const blank = await blankAppSizes();
  const result = { app, blank };
  writeResult('bundle_size', result);
  return result;
}

module.exports = { measureBundleSizes, scriptSizes };

if (require.main === module) {
  const outDir = path.join(OUT_DIR, 'web', 'app');
  exportWeb({ outDir })
    .then(() => measureBundleSizes(outDir))
    .then(({ app, blank }) =>
      console.log(
        `bundle: app ${app.raw} B (${app.gzip} B gzip), blank ${blank.raw} B (${blank.gzip} B gzip)`,
      ),
    )
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
