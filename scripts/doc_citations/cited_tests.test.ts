/*
 * Checks that each test cited in the project's markdown docs still exists, and checks the citation
 * checker itself. The first suite lists the project's files once, extracts the citations from each
 * document and gathers a message for each broken one. The second runs the same functions on an
 * in-memory source and an invented file list, so its results don't depend on the repository's
 * contents.
 */
import fs from 'fs';
import path from 'path';

import { citationProblem, citationsOf, namesTitle, projectFiles, testTitles } from './cited_tests';

const ROOT = path.join(__dirname, '..', '..');
/**
 * The listing is not recursive: markdown in a subfolder of docs/ is not checked.
 */
const DOCS = [
  'README.md',
  ...fs.readdirSync(path.join(ROOT, 'docs')).map((name) => `docs/${name}`),
].filter((doc) => doc.endsWith('.md'));

describe('tests named in the docs', () => {
  it('exist, file and title, for every citation of README.md and docs/', () => {
    const files = projectFiles(ROOT);
    const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');
    const broken = DOCS.flatMap((doc) =>
      citationsOf(doc, read(doc)).flatMap((citation) => {
        const problem = citationProblem(citation, files, read);
        return problem === null ? [] : [`${doc}: \`${citation.text}\`: ${problem}`];
      }),
    );
    // Comparing with an empty list makes a failure print each broken citation with its document
    // and reason.
    expect(broken).toEqual([]);
  });
});

describe('the citation check', () => {
  const source = [
    "describe('bridge', () => {",
    "  it('runs a replayed call once', () => {});",
    "  it.each([1])('refuses %s', () => {});",
    '  it(`loads on ${platform}`, () => {});',
    "  it('keeps the player\\'s session', () => {});",
    '});',
  ].join('\n');
  // Two paths share the name other.test.ts, so citing that name alone is ambiguous, while
  // bridge.test.ts matches one path.
  const files = ['src/a/bridge.test.ts', 'src/b/other.test.ts', 'src/c/other.test.ts'];
  // Each path reads as the same source, so only the file list tells the files apart.
  const problems = (markdown: string) =>
    citationsOf('doc.md', markdown)
      .map((citation) => citationProblem(citation, files, () => source))
      .filter((problem) => problem !== null);

  // In the last row, "refuses a number" differs from the text "refuses %s" but fits its pattern,
  // where %s becomes ".*".
  it.each([
    ['a file and a title', '`src/a/bridge.test.ts › runs a replayed call once`'],
    ['a file name alone', '`bridge.test.ts › bridge › refuses %s`'],
    ['a title for the file before', '`bridge.test.ts` (`› runs a replayed call once`)'],
    ['a list of titles under the file', 'In `bridge.test.ts`:\n\n- `› runs a replayed call once`'],
    ['a title cut short', '`bridge.test.ts › runs a …`'],
    ['a title made in a template', '`bridge.test.ts › loads on android`'],
    ['a title with an escaped quote', "`bridge.test.ts › keeps the player's session`"],
    ['one row of a table', '`bridge.test.ts › refuses a number`'],
  ])('passes %s', (_case, markdown) => {
    expect(problems(markdown)).toEqual([]);
  });

  it.each([
    [
      'a title that is not there',
      '`bridge.test.ts › runs a call twice`',
      'src/a/bridge.test.ts has no test "runs a call twice"',
    ],
    ['a file that is not there', '`gone.test.ts › runs`', 'no file gone.test.ts'],
    ['a file name that names two files', '`other.test.ts`', 'other.test.ts names 2 files'],
    [
      'a title with no file before it',
      'only `› runs a replayed call once`',
      'no test file cited before it',
    ],
    [
      'a later title that is not there',
      '`bridge.test.ts › bridge` and `› runs all`',
      'src/a/bridge.test.ts has no test "runs all"',
    ],
  ])('reports %s', (_case, markdown, expected) => {
    expect(problems(markdown)).toEqual([expected]);
  });

  it('reads the titles of test calls only, not other texts or comments', () => {
    const titles = testTitles(
      'x.test.ts',
      "// it('in a comment')\nconst a = 'a text';\ndescribe.each([1])('group %s', () => { it.only('b   c', f); });",
    );
    // Runs of whitespace collapse, so 'b   c' is reported as "b c".
    expect(titles.map(({ text }) => text)).toEqual(['group %s', 'b c']);
    expect(namesTitle('b…', titles)).toBe(true);
    expect(namesTitle('a text', titles)).toBe(false);
  });
});
