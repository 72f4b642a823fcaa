/** The files of a source set: found by extension under a root, skipping what the build makes. */
const fs = require('fs');
const path = require('path');

/** Folders of a generated iOS project that hold no source of the project's own. */
const skippedFolders = new Set(['Pods', 'build', 'DerivedData', 'node_modules']);

/** Paths relative to `root`, sorted, of the files whose extension is in `extensions`. */
function sourceFiles(root, extensions) {
  if (!fs.existsSync(root)) throw new Error(`ios sources: ${root} does not exist`);
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!skippedFolders.has(entry.name) && !entry.name.endsWith('.xcodeproj')) walk(full);
      } else if (extensions.includes(path.extname(entry.name))) {
        found.push(path.relative(root, full));
      }
    }
  };
  walk(root);
  return found.sort();
}

module.exports = { sourceFiles };
