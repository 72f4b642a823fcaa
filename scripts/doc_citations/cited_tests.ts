/**
 * The docs name the test that holds each claim as `file › test name` (or `file › group › test`,
 * `› test` for the file cited just before, a title cut short with "…"). This finds every such
 * citation and whether the file and each named title exist, so a renamed or removed test shows up
 * as a broken citation instead of a claim that nothing holds.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

export interface Citation {
  /** The document and the citation's text, for the report. */
  doc: string;
  text: string;
  /**
   * The test files that hold its titles, as written (a path, or a file name alone): the one it
   * names, or for a bare `› title` any test file cited before it in its paragraph, or else the
   * test file cited last (a list under the line that names the file).
   */
  files: string[];
  titles: string[];
}

const SEPARATOR = '›';
const TEST_FILE = /^[\w./-]*\.test\.[cm]?[jt]sx?$/;

/** The citations of one markdown text, in order. */
export function citationsOf(doc: string, markdown: string): Citation[] {
  const found: Citation[] = [];
  let paragraph: string[] = [];
  let last: string[] = [];
  let end = 0;
  for (const match of markdown.matchAll(/`([^`]+)`/g)) {
    if (/\n\s*\n/.test(markdown.slice(end, match.index))) paragraph = [];
    end = match.index + match[0].length;
    const text = match[1].replace(/\s+/g, ' ').trim();
    const [head, ...titles] = text.split(SEPARATOR).map((part) => part.trim());
    if (TEST_FILE.test(head)) {
      paragraph.push(head);
      last = [head];
      found.push({ doc, text, files: [head], titles });
    } else if (head === '' && titles.length > 0) {
      found.push({ doc, text, files: paragraph.length > 0 ? [...paragraph] : last, titles });
    }
  }
  return found;
}

/** A title as a pattern: "…" stands for any text, as a title cut short in the docs. */
function citedPattern(title: string): RegExp {
  const pieces = title
    .split('…')
    .map((piece) => piece.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${pieces.join('.*')}$`, 's');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const collapsed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A test title of the source: its text, and a pattern where a template's `${…}` is any text. */
export interface SourceTitle {
  text: string;
  pattern: RegExp;
}

const TEST_FUNCTIONS = new Set(['describe', 'it', 'test']);

/** Whether a call is describe/it/test, with .only/.skip, or the call that `.each(table)` returns. */
function isTestCall(call: ts.CallExpression): boolean {
  let callee: ts.Expression = call.expression;
  if (ts.isCallExpression(callee) && ts.isPropertyAccessExpression(callee.expression)) {
    if (callee.expression.name.text !== 'each') return false;
    callee = callee.expression.expression;
  }
  if (ts.isPropertyAccessExpression(callee)) callee = callee.expression;
  return ts.isIdentifier(callee) && TEST_FUNCTIONS.has(callee.text);
}

/**
 * A source title as a pattern: a template's `${…}` and a table's placeholders (`%s`, `%j`, `$name`)
 * stand for any text, so a citation may name one row of a table.
 */
function titlePattern(pieces: string[]): RegExp {
  const placeholder = /%[sdifjop#]|\$[A-Za-z_][\w.]*/g;
  const parts = pieces.map((piece) => collapsed(piece).split(placeholder).map(escaped).join('.*'));
  return new RegExp(`^${parts.join('.*')}$`, 's');
}

/** The titles of the tests and groups that a test file declares. */
export function testTitles(fileName: string, source: string): SourceTitle[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const titles: SourceTitle[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isTestCall(node)) {
      const [first] = node.arguments;
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
        titles.push({ text: collapsed(first.text), pattern: titlePattern([first.text]) });
      } else if (first && ts.isTemplateExpression(first)) {
        const pieces = [first.head.text, ...first.templateSpans.map((span) => span.literal.text)];
        titles.push({ text: collapsed(pieces.join('${…}')), pattern: titlePattern(pieces) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return titles;
}

/** Whether a cited title names one of the source's titles. */
export function namesTitle(title: string, titles: readonly SourceTitle[]): boolean {
  const cited = citedPattern(title);
  const plain = collapsed(title.replace(/…/g, ''));
  return titles.some(({ text, pattern }) => cited.test(text) || pattern.test(plain));
}

/** The files under `root` (without node_modules and generated folders), by path from the root. */
export function projectFiles(root: string): string[] {
  const skipped = new Set([
    'node_modules',
    '.git',
    'dist',
    'android',
    'ios',
    '.native-check',
    'out',
  ]);
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const relative = dir === '' ? entry.name : `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(relative);
      else files.push(relative);
    }
  };
  walk('');
  return files;
}

/** What is wrong with a citation: a file not found (or not one), or a title none of its files holds. */
export function citationProblem(
  citation: Citation,
  files: readonly string[],
  read: (file: string) => string,
): string | null {
  if (citation.files.length === 0) return 'no test file cited before it';
  const titles: SourceTitle[] = [];
  const paths: string[] = [];
  for (const cited of citation.files) {
    const matches = cited.includes('/')
      ? files.filter((file) => file === cited)
      : files.filter((file) => path.basename(file) === cited);
    if (matches.length === 0) return `no file ${cited}`;
    if (matches.length > 1) return `${cited} names ${matches.length} files`;
    paths.push(matches[0]);
    titles.push(...testTitles(matches[0], read(matches[0])));
  }
  const missing = citation.titles.find((title) => !namesTitle(title, titles));
  return missing === undefined
    ? null
    : `${paths.join(', ')} has no test ${JSON.stringify(missing)}`;
}
