/**
 * The `R` class that Android's resource compiler would generate for a package: one int field for
 * every `R.<type>.<name>` the sources use. Whether the resource exists is not checked here (the
 * resource merge needs the Android build tools); the names only have to be spelled alike.
 */
const fs = require('node:fs');
const path = require('node:path');

function writeRClass(pkg, sourceFiles, outDir) {
  const fields = new Map();
  for (const file of sourceFiles) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?<![\w.])R\.(\w+)\.(\w+)/g)) {
      if (!fields.has(m[1])) fields.set(m[1], new Set());
      fields.get(m[1]).add(m[2]);
    }
  }
  const types = [...fields]
    .map(([type, names]) => {
      const array = type === 'styleable';
      const lines = [...names].map((n) => `    public static ${array && !/_/.test(n) ? 'int[]' : 'int'} ${n} = ${array && !/_/.test(n) ? '{}' : '0'};`);
      return `  public static final class ${type} {\n${lines.join('\n')}\n  }`;
    })
    .join('\n');
  const file = path.join(outDir, ...pkg.split('.'), 'R.java');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `// Generated: the resource names the sources use.\npackage ${pkg};\n\npublic final class R {\n${types}\n}\n`);
  return file;
}

module.exports = { writeRClass };
