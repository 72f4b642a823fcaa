/** The build-time settings: which values a build accepts, and that a build without a base fails. */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  addressServiceBaseProblem,
  extraGameHostsProblem,
  selfUpdateEnabled,
} from './build_settings';
import { copyProject, prebuild, runPrebuild } from './testing/prebuild';

// Leaves room above the 100-second limit given to spawnSync below, so a hanging command is ended
// first and the test can still run its assertions and its cleanup.
jest.setTimeout(120_000);

const NOT_SET = 'EXPO_PUBLIC_ADDRESS_SERVICE_BASE is not set';

describe('address-service base', () => {
  it.each([
    'https://service.zodur.com',
    'https://service.zodur.com:8443',
    'https://Service.Zodur.com',
    'http://127.0.0.1:8090',
    'http://127.0.0.2',
    'http://localhost:8090',
    'http://[::1]:8090',
  ])('accepts %s', (base) => {
    expect(addressServiceBaseProblem(base)).toBeNull();
  });

  it.each([
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['service.zodur.com', 'is not an address'],
    ['http://service.zodur.com', 'must be an https address'],
    ['http://10.0.0.2:8090', 'must be an https address'],
    ['http://127.0.0.1.zodur.com', 'must be an https address'],
    ['ftp://service.zodur.com', 'must be an https address'],
    ['https://service.zodur.com/', 'written as "https://service.zodur.com"'],
    ['https://service.zodur.com/api', 'must be only scheme and host'],
    ['https://user@service.zodur.com', 'must be only scheme and host'],
    ['https://service.zodur.com:443', 'written as "https://service.zodur.com"'],
  ])('refuses %p: %s', (base, problem) => {
    expect(addressServiceBaseProblem(base)).toContain(problem);
  });

  it.each(['https://api.zodur.example', 'https://zodur.invalid'])(
    'refuses the placeholder %s in a release only',
    (base) => {
      // The same address goes through both calls, so the release flag alone decides between the
      // message and null.
      expect(addressServiceBaseProblem(base, { release: true })).toContain('is a placeholder');
      expect(addressServiceBaseProblem(base)).toBeNull();
    },
  );
});

describe('self-update setting', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['on', true],
    ['off', false],
  ])('reads %p as %p', (value, enabled) => {
    // The undefined row passes an object without the key, as in an environment where the variable
    // was never set.
    expect(selfUpdateEnabled(value === undefined ? {} : { EXPO_PUBLIC_SELF_UPDATE: value })).toBe(
      enabled,
    );
  });

  // The comparison is exact, so a different case or another word for "off" throws and is not taken
  // as the default.
  it.each(['Off', 'false', '0'])('refuses %p instead of guessing', (value) => {
    expect(() => selfUpdateEnabled({ EXPO_PUBLIC_SELF_UPDATE: value })).toThrow(
      `EXPO_PUBLIC_SELF_UPDATE must be "on" or "off", not "${value}".`,
    );
  });
});

describe('extra game hosts', () => {
  // Separators at either end of the list leave empty parts after the split, which are filtered out
  // before the label check.
  it.each([
    undefined,
    '',
    'cdn.zodur.com',
    'CDN.Zodur.com, play-2.zodur.com',
    ' cdn.zodur.com\tplay.zodur.com ',
    'xn--80ak6aa92e.com',
    '10.0.0.5',
  ])('accepts %p', (value) => {
    expect(extraGameHostsProblem(value)).toBeNull();
  });

  // A suggestion appears only when the entry parses as an address with a host.
  // "cdn.zodur.com:8443" does parse, but with "cdn.zodur.com:" as its scheme and no host, so its
  // row expects the message to end after the quoted entry. The trailing dot in "cdn.zodur.com."
  // leaves an empty last label, which fails the pattern.
  it.each([
    ['https://cdn.zodur.com', 'Write "cdn.zodur.com".'],
    [
      'cdn.zodur.com, https://play.zodur.com/lobby',
      'not "https://play.zodur.com/lobby". Write "play.zodur.com".',
    ],
    ['cdn.zodur.com:8443', 'not "cdn.zodur.com:8443".'],
    ['cdn.zodur.com/lobby', 'not "cdn.zodur.com/lobby".'],
    ['user@cdn.zodur.com', 'not "user@cdn.zodur.com".'],
    ['*.zodur.com', 'not "*.zodur.com".'],
    ['cdn.zodur.com.', 'not "cdn.zodur.com.".'],
    ['-cdn.zodur.com', 'not "-cdn.zodur.com".'],
    ['bücher.example', 'not "bücher.example".'],
    ['[::1]', 'not "[::1]".'],
  ])('refuses %p, saying what to write', (value, detail) => {
    const problem = extraGameHostsProblem(value);
    expect(problem).toContain('EXPO_PUBLIC_EXTRA_GAME_HOSTS must list host names only');
    expect(problem).toContain(detail);
  });
});

describe('builds with a wrong setting', () => {
  // An empty string stands for a missing base here, since the check treats it like undefined.
  it.each([
    ['no base', { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: '' }, NOT_SET],
    [
      'a plain-http base',
      { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: 'http://service.zodur.com' },
      'must be an https address',
    ],
    ['an unknown self-update value', { EXPO_PUBLIC_SELF_UPDATE: 'no' }, 'must be "on" or "off"'],
    [
      'an address among the extra game hosts',
      { EXPO_PUBLIC_EXTRA_GAME_HOSTS: 'https://cdn.zodur.com' },
      'EXPO_PUBLIC_EXTRA_GAME_HOSTS must list host names only, separated by commas or spaces',
    ],
  ])('fail the prebuild with %s', async (_case, env, message) => {
    await expect(prebuild({ env })).rejects.toThrow(message);
  });

  // The two rows reach refuse by different routes: the bad value through the catch block, the
  // missing base through the list of generating commands.
  it.each([
    ['no base', { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: '' }, NOT_SET],
    ['an unknown self-update value', { EXPO_PUBLIC_SELF_UPDATE: 'no' }, 'must be "on" or "off"'],
  ])(
    'stop a prebuild with %s in one line, leaving no native folder behind',
    (_case, env, message) => {
      const root = copyProject();
      try {
        const run = runPrebuild(root, ['--platform', 'all', '--no-install'], env);
        expect(run.status).toBe(1);
        const lines = `${run.stdout}${run.stderr}`.split('\n').filter((line) => line.trim());
        // Comparing the whole array makes any additional line, such as a stack trace, fail the
        // test.
        expect(lines).toEqual([expect.stringContaining(message)]);
        expect(['android', 'ios'].filter((dir) => fs.existsSync(path.join(root, dir)))).toEqual([]);
      } finally {
        fs.rmSync(root, { recursive: true, force: true });
      }
    },
  );

  const webExport = (out: string) => ['export', '--platform', 'web', '--output-dir', out];
  const androidBundle = (out: string) => [
    ...['export:embed', '--platform', 'android', '--dev', 'false'],
    ...['--bundle-output', path.join(out, 'index.android.bundle'), '--assets-dest', out],
  ];
  // These are arguments of the env command, so they must come before the executable. Unsetting the
  // name there also removes a base inherited from the environment of the test run.
  const unsetBase = ['-u', 'EXPO_PUBLIC_ADDRESS_SERVICE_BASE'];
  const placeholderBase = ['EXPO_PUBLIC_ADDRESS_SERVICE_BASE=https://api.zodur.example'];

  it.each([
    ['the web export without a base', unsetBase, webExport, NOT_SET],
    ["the Android release build's bundle step without a base", unsetBase, androidBundle, NOT_SET],
    ['the web export with the placeholder base', placeholderBase, webExport, 'is a placeholder'],
  ])('fail %s, with the message', (_case, base, command, message) => {
    // The folder exists and is empty before the command starts, so anything found in it afterwards
    // was written by the command.
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zodur-export-'));
    try {
      // As a shell runs it; both commands set NODE_ENV to production themselves.
      const run = spawnSync(
        'env',
        [
          ...['-u', 'NODE_ENV', ...base, process.execPath],
          ...[require.resolve('expo/bin/cli'), ...command(outDir)],
        ],
        {
          cwd: path.resolve(__dirname, '..'),
          env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
          encoding: 'utf8',
          timeout: 100_000,
        },
      );
      expect(run.status).not.toBe(0);
      // A non-zero status could come from any failure; the message ties it to the refused setting.
      expect(`${run.stdout}${run.stderr}`).toContain(message);
      expect(fs.readdirSync(outDir)).toEqual([]);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });
});
