/**
 * Macros of Apple's and React Native's headers that expand to nothing or to an attribute. The
 * grammar has no headers to expand them from, and a bare `NS_ASSUME_NONNULL_BEGIN` line turns
 * the rest of a header into error nodes; blanking them (same line count) lets the grammar read
 * the declarations between them.
 */

/** Macros written alone on their line. */
const bareMacros = /^[ \t]*(NS_ASSUME_NONNULL_BEGIN|NS_ASSUME_NONNULL_END)[ \t]*$/gm;
/** Attribute macros with an argument list, written after a declaration. */
const attributeMacro = /\b(API_AVAILABLE|API_UNAVAILABLE|API_DEPRECATED|NS_SWIFT_NAME)\s*\(/g;

function closingParen(text, open) {
  let depth = 0;
  for (let index = open; index < text.length; index += 1) {
    if (text[index] === '(') depth += 1;
    else if (text[index] === ')' && --depth === 0) return index;
    else if (text[index] === '\n') return -1;
  }
  return -1;
}

/** The source with those macros replaced by spaces. */
function blankAttributeMacros(source) {
  let text = source.replace(bareMacros, (line) => ' '.repeat(line.length));
  for (let match = attributeMacro.exec(text); match; match = attributeMacro.exec(text)) {
    const end = closingParen(text, match.index + match[0].length - 1);
    if (end < 0) continue;
    text = text.slice(0, match.index) + ' '.repeat(end + 1 - match.index) + text.slice(end + 1);
  }
  return text;
}

module.exports = { blankAttributeMacros };
