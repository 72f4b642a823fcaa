/** The unit suite's reporter: console lines of a test file are shown only when one of its tests fails. */
import { spawnSync } from 'child_process';
import path from 'path';

import baseConfig from '../../jest.config';

// The test runs a whole second Jest process, which can outlast Jest's default five seconds.
jest.setTimeout(60_000);

it('prints the console of a file with a failing test, and not that of a passing one', () => {
  const root = path.join(__dirname, 'fixtures');
  // The reporters come from the real configuration; `<rootDir>` is resolved to the repository root
  // first, since here it would mean the fixtures folder.
  const config = {
    rootDir: root,
    testMatch: ['<rootDir>/*.fixture.js'],
    testEnvironment: 'node',
    transform: {},
    reporters: baseConfig.reporters.map((reporter: string) =>
      reporter.replace('<rootDir>', path.resolve(__dirname, '..', '..')),
    ),
  };
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--verbose=false',
      '--config',
      JSON.stringify(config),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const output = `${run.stdout}${run.stderr}`;
  expect(run.status).toBe(1);
  expect(output).toContain('a line of a file with a failing test');
  expect(output).not.toContain('a line of a file whose tests pass');
  // Both fixtures must have run: otherwise the absence check above would also hold if the passing
  // file were never picked up.
  expect(output).toMatch(/Tests:\s+1 failed, 1 passed, 2 total/);
});
