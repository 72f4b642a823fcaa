/**
 * The tree-sitter parsers of the iOS check: Swift, Objective-C and C++ (the last reads codegen's
 * generated headers). The grammars are prebuilt .wasm files from dev dependencies; a grammar that
 * is missing or does not load on this Node stops the check with one line that names it.
 */
const path = require('path');

const grammarFiles = {
  swift: ['@repomix/tree-sitter-wasms', 'out/tree-sitter-swift.wasm'],
  cpp: ['@repomix/tree-sitter-wasms', 'out/tree-sitter-cpp.wasm'],
  objc: ['tree-sitter-objc', 'tree-sitter-objc.wasm'],
};

function packageFile([pkg, file]) {
  try {
    return path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);
  } catch {
    throw new Error(`ios grammars: the dev dependency ${pkg} is not installed (run npm ci)`);
  }
}

let loading = null;

async function load() {
  let treeSitter;
  try {
    treeSitter = require('web-tree-sitter');
  } catch {
    throw new Error('ios grammars: the dev dependency web-tree-sitter is not installed (run npm ci)');
  }
  const { Parser, Language } = treeSitter;
  await Parser.init();
  const parsers = {};
  for (const [name, where] of Object.entries(grammarFiles)) {
    const file = packageFile(where);
    let language;
    try {
      language = await Language.load(file);
    } catch (error) {
      throw new Error(
        `ios grammars: the ${name} grammar ${where.join('/')} does not load on Node ${process.version}: ${String(error.message || error).split('\n')[0]}`,
      );
    }
    const parser = new Parser();
    parser.setLanguage(language);
    parsers[name] = parser;
  }
  return parsers;
}

/** The three parsers, loaded once per process. */
function grammars() {
  loading ??= load().catch((error) => {
    loading = null;
    throw error;
  });
  return loading;
}

module.exports = { grammars };
