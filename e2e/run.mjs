// npm run test:e2e: builds the web app once for the tests' address service, then runs every
// e2e/tests/*.test.mjs with node's test runner, one file at a time (they share fixed ports).
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import path from 'node:path';

import { DIST, e2ePortsProblem, ensureBuild, missingChromium } from './harness.mjs';

// What every file needs, checked once before the build: one line and a failure, not a wait.
const problem = missingChromium() ?? (await e2ePortsProblem());
if (problem !== null) {
  console.error(problem);
  process.exit(1);
}

const started = Date.now();
await ensureBuild();
console.log(
  `web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s: ${path.relative(process.cwd(), DIST)}`,
);

const dir = path.join(path.dirname(new URL(import.meta.url).pathname), 'tests');
const only = process.argv.slice(2);
const files = (await readdir(dir))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort()
  .map((name) => path.join(dir, name));

const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: DIST },
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
