/** Helpers for reading C-family source text by pattern: comments blanked, offsets to lines. */

/** The text with comments and string literals' contents replaced by spaces (newlines kept). */
function blankComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"/g, (match) =>
    match.startsWith('"') ? `"${' '.repeat(match.length - 2)}"` : match.replace(/[^\n]/g, ' '),
  );
}

/** A function from an offset in `text` to its 1-based line. */
function lineOf(text) {
  const starts = [0];
  for (let index = text.indexOf('\n'); index >= 0; index = text.indexOf('\n', index + 1)) {
    starts.push(index + 1);
  }
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}

const closers = { '(': ')', '[': ']', '{': '}' };

/** The offset of the bracket that closes the one at `open`, or -1. */
function matchingClose(text, open) {
  const stack = [];
  for (let index = open; index < text.length; index += 1) {
    const char = text[index];
    if (closers[char]) stack.push(closers[char]);
    else if (char === ')' || char === ']' || char === '}') {
      if (stack.pop() !== char) return -1;
      if (stack.length === 0) return index;
    }
  }
  return -1;
}

module.exports = { blankComments, lineOf, matchingClose };
