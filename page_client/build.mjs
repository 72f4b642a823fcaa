// Builds the plain-JS page client (an ES module) and its type declarations from page_client.ts.
// `node page_client/build.mjs` writes them to page_client/dist/; the demo's sample site serves
// the same build from memory.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SOURCE = path.join(here, 'page_client.ts');

let cached = null;

/** { js, dts } of the page client, compiled once per process. */
export function buildPageClient() {
  if (cached) return cached;
  const ts = createRequire(import.meta.url)('typescript');
  const output = {};
  const program = ts.createProgram([SOURCE], {
    target: ts.ScriptTarget.ES2020,
    module: ts.ModuleKind.ES2020,
    lib: ['lib.es2020.d.ts', 'lib.dom.d.ts'],
    strict: true,
    declaration: true,
    skipLibCheck: true,
    types: [],
    removeComments: false,
  });
  const result = program.emit(undefined, (name, text) => {
    output[name.endsWith('.d.ts') ? 'dts' : 'js'] = text;
  });
  const problems = ts.getPreEmitDiagnostics(program).concat(result.diagnostics);
  if (problems.length > 0 || !output.js || !output.dts) {
    const text = ts.formatDiagnostics(problems, {
      getCanonicalFileName: (name) => name,
      getCurrentDirectory: () => here,
      getNewLine: () => '\n',
    });
    throw new Error(`page client does not compile:\n${text}`);
  }
  cached = { js: output.js, dts: output.dts };
  return cached;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { js, dts } = buildPageClient();
  const out = path.join(here, 'dist');
  await mkdir(out, { recursive: true });
  await writeFile(path.join(out, 'page_client.js'), js);
  await writeFile(path.join(out, 'page_client.d.ts'), dts);
  console.log(`wrote ${path.relative(process.cwd(), out)}/page_client.js and page_client.d.ts`);
}
