/**
 * Swift's conditional compilation (`#if`, `#elseif`, `#else`, `#endif`). The grammar takes these
 * only between declarations, not among statements, so each chain is replaced by one of its
 * branches before parsing, the other lines left blank so line numbers stay. Swift requires every
 * branch to parse, active or not, so the check reads every branch: variant k keeps branch k of
 * each chain (or none where a chain has fewer), and the variants together cover every line.
 */

const directive = /^\s*#(if|elseif|else|endif)\b/;

/**
 * The chains of a file as a tree: items are line indexes or chains ({ branches: [{ start, items }] }).
 * `unclosed` holds the `#if` lines that no `#endif` closes.
 */
function parseChains(lines) {
  const root = { items: [] };
  const stack = [];
  let current = root.items;
  lines.forEach((text, index) => {
    const match = directive.exec(text);
    if (!match) {
      current.push(index);
      return;
    }
    const chain = stack[stack.length - 1];
    if (match[1] === 'if') {
      const next = { branches: [{ start: index, items: [] }], parent: current };
      current.push(next);
      stack.push(next);
      current = next.branches[0].items;
    } else if (!chain) {
      // A stray directive: leave it for the parser to report.
      current.push(index);
    } else if (match[1] === 'endif') {
      stack.pop();
      current = chain.parent;
    } else {
      const branch = { start: index, items: [] };
      chain.branches.push(branch);
      current = branch.items;
    }
  });
  return { items: root.items, unclosed: stack.map((chain) => chain.branches[0].start) };
}

function keptLines(items, variant, kept) {
  for (const item of items) {
    if (typeof item === 'number') kept.add(item);
    else if (variant < item.branches.length) keptLines(item.branches[variant].items, variant, kept);
  }
  return kept;
}

function widestChain(items) {
  let widest = 0;
  for (const item of items) {
    if (typeof item === 'number') continue;
    widest = Math.max(widest, item.branches.length);
    for (const branch of item.branches) widest = Math.max(widest, widestChain(branch.items));
  }
  return widest;
}

/**
 * The texts to parse (the source itself when it has no chain, else one per branch index) and
 * the `#if` lines left open (0-based), which the grammar cannot see once the chains are resolved.
 */
function conditionVariants(source) {
  const lines = source.split('\n');
  const { items, unclosed } = parseChains(lines);
  const count = widestChain(items);
  const variants =
    count === 0
      ? [source]
      : Array.from({ length: count }, (_, variant) => {
          const kept = keptLines(items, variant, new Set());
          return lines.map((text, index) => (kept.has(index) ? text : '')).join('\n');
        });
  return { variants, unclosed };
}

module.exports = { conditionVariants };
