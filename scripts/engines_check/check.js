// Holds the tied fixtures against the scenario logs: one line per contradiction, naming the
// fixture, the scenario and the difference; and one line per fixture that is neither tied to a
// scenario nor listed as unseen, or a tie or listing whose fixture is gone.
const { text } = require('./fixtures');

const label = ({ file, fixture }) => `${file} "${fixture}"`;

/**
 * `logs`: { engine: { scenario: entries } } for the engines that ran; `broken`: the scenarios
 * ("engine/scenario") that did not run to their end; `coverage` false checks only the ties.
 * Resolves with the failure lines and the ties held.
 * @param {{ ties: any[], unseen: any[], fixtures: any, names: Record<string, string[]>,
 *   logs: Record<string, Record<string, any[]>>, broken?: string[], coverage?: boolean }} context
 */
async function checkTies(context) {
  const { ties, unseen, fixtures, names, logs, broken = [], coverage = true } = context;
  /** @type {string[]} */
  const lines = [];
  /** @type {string[]} */
  const held = [];
  const known = (file, fixture) => (names[file] || []).includes(fixture);
  for (const tie of ties) {
    const where = `${tie.engine}/${tie.scenario}`;
    if (!logs[tie.engine]) continue;
    if (tie.quote ? !text(tie.file).includes(tie.quote) : !known(tie.file, tie.fixture)) {
      lines.push(
        `${label(tie)} vs ${where}: the tied fixture is no longer in ${tie.file}; tie it again or list it as unseen`,
      );
      continue;
    }
    const log = logs[tie.engine][tie.scenario];
    if (!log || broken.includes(where)) {
      lines.push(`${label(tie)} vs ${where}: the scenario did not run to its end (see its log)`);
      continue;
    }
    let claim;
    let shown;
    try {
      claim = await tie.claim(fixtures, tie);
      shown = tie.shown(log, fixtures);
    } catch (error) {
      lines.push(`${label(tie)} vs ${where}: the tie cannot read the fixture (${error.message})`);
      continue;
    }
    if (claim === shown) held.push(`${label(tie)} vs ${where}: ${shown}`);
    else lines.push(`${label(tie)} vs ${where}: fixture says ${claim}; engine shows ${shown}`);
  }
  if (!coverage) return { lines, held };
  for (const [file, list] of Object.entries(names)) {
    for (const fixture of list) {
      const tied = ties.some((t) => t.file === file && t.fixture === fixture);
      const listed = unseen.some((u) => u.file === file && u.fixture === fixture);
      if (!tied && !listed)
        lines.push(`${file} "${fixture}": neither tied to a scenario nor listed as unseen`);
    }
  }
  for (const entry of unseen) {
    if (!known(entry.file, entry.fixture)) {
      lines.push(`${label(entry)}: listed as unseen, but ${entry.file} no longer has it`);
    }
  }
  return { lines, held };
}

module.exports = { checkTies };
