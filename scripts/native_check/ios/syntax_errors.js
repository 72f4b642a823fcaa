/**
 * Syntax errors as tree-sitter reads them: every ERROR node and every MISSING node of a parse,
 * with its line and a message made of the node's kind and the source text at it. The message
 * holds no line number, so the same mistake in a file whose lines moved matches its control.
 */

const snippetLength = 60;

function collapse(text) {
  return text.replace(/\s+/g, ' ').trim();
}

function lineText(source, row) {
  return source.split('\n')[row] ?? '';
}

function describe(node, source) {
  const within = node.parent ? ` in ${node.parent.type}` : '';
  if (node.isMissing) {
    const near = collapse(lineText(source, node.startPosition.row)).slice(0, snippetLength);
    return `missing ${node.type}${within} near "${near}"`;
  }
  // An error node can span many lines; its first line tells where the parser lost its way.
  const first = collapse(node.text.split('\n')[0]) || collapse(lineText(source, node.startPosition.row));
  return `unexpected "${first.slice(0, snippetLength)}"${within}`;
}

/**
 * @param {import('web-tree-sitter').Parser} parser
 * @param {string} source
 * @param {string} file  path shown in the errors
 * @returns {{ file: string, line: number, message: string }[]}
 */
function syntaxErrors(parser, source, file) {
  const tree = parser.parse(source);
  const errors = [];
  const visit = (node) => {
    if (!node.hasError && !node.isMissing) return;
    if (node.isError || node.isMissing) {
      errors.push({ file, line: node.startPosition.row + 1, message: describe(node, source) });
    }
    // An error node can hold whole well-formed declarations (the grammar gives up on a C++
    // construct and goes on): its nested errors are reported too, so a mistake inside one of
    // those declarations still shows beside the error it sits in.
    for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}

module.exports = { syntaxErrors };
