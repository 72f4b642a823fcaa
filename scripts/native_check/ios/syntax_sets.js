/** Parses the files of one source set and collects their syntax errors. */
const fs = require('fs');
const path = require('path');

const { blankAttributeMacros } = require('./attribute_macros');
const { lowerCpp } = require('./cpp_lowering');
const { expandMacros } = require('./macro_expansion');
const { grammars } = require('./grammars');
const { sourceFiles } = require('./source_files');
const { conditionVariants } = require('./swift_conditions');
const { syntaxErrors } = require('./syntax_errors');
const { resolveBranches } = require('./unifdef');

const objectiveC = ['.m', '.mm', '.h'];
const swift = ['.swift'];

function grammarFor(file) {
  return path.extname(file) === '.swift' ? 'swift' : 'objc';
}

/**
 * The source as the grammar reads it: Objective-C with the iOS branches resolved and the
 * attribute macros blanked.
 */
function readSource(root, file) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  return grammarFor(file) === 'objc' ? blankAttributeMacros(resolveBranches(text, file)) : text;
}

/**
 * What the grammar parses: Objective-C with its macros expanded, and for Objective-C++ the C++
 * forms lowered to C ones.
 */
function parsedSource(root, file) {
  const text = readSource(root, file);
  if (grammarFor(file) !== 'objc') return text;
  return path.extname(file) === '.mm' ? lowerCpp(expandMacros(text)) : expandMacros(text);
}

function swiftErrors(parser, source, file) {
  const { variants, unclosed } = conditionVariants(source);
  const seen = new Map();
  for (const variant of variants) {
    for (const error of syntaxErrors(parser, variant, file)) {
      seen.set(`${error.line}\u0000${error.message}`, error);
    }
  }
  const lines = source.split('\n');
  const open = unclosed.map((row) => ({
    file,
    line: row + 1,
    message: `missing #endif for "${lines[row].trim()}"`,
  }));
  return [...seen.values(), ...open].sort((a, b) => a.line - b.line);
}

function fileErrors(parsers, root, file) {
  const source = parsedSource(root, file);
  return grammarFor(file) === 'swift'
    ? swiftErrors(parsers.swift, source, file)
    : syntaxErrors(parsers.objc, source, file);
}

/**
 * @param {string} root
 * @param {string[]} extensions
 * @returns {Promise<{ files: string[], errors: { file: string, line: number, message: string }[] }>}
 */
async function parseSet(root, extensions) {
  const parsers = await grammars();
  const files = sourceFiles(root, extensions);
  const errors = files.flatMap((file) => fileErrors(parsers, root, file));
  return { files, errors };
}

module.exports = { parseSet, readSource, fileErrors, objectiveC, swift };
