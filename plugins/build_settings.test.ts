/** The build-time settings: which values a build accepts, and that a build without a base fails. */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { addressServiceBaseProblem, selfUpdateEnabled } from './build_settings';
import { prebuild } from './testing/prebuild';

jest.setTimeout(120_000);

const NOT_SET = 'EXPO_PUBLIC_ADDRESS_SERVICE_BASE is not set';

describe('address-service base', () => {
  it.each([
    'https://service.zodur.com',
    'https://service.zodur.com:8443',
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
    ['https://Service.Zodur.com', 'written as "https://service.zodur.com"'],
    ['https://api.zodur.example', 'is a placeholder'],
    ['https://zodur.invalid', 'is a placeholder'],
  ])('refuses %p: %s', (base, problem) => {
    expect(addressServiceBaseProblem(base)).toContain(problem);
  });
});

describe('self-update setting', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['on', true],
    ['off', false],
  ])('reads %p as %p', (value, enabled) => {
    expect(selfUpdateEnabled(value === undefined ? {} : { EXPO_PUBLIC_SELF_UPDATE: value })).toBe(
      enabled,
    );
  });

  it.each(['Off', 'false', '0'])('refuses %p instead of guessing', (value) => {
    expect(() => selfUpdateEnabled({ EXPO_PUBLIC_SELF_UPDATE: value })).toThrow(
      `EXPO_PUBLIC_SELF_UPDATE must be "on" or "off", not "${value}".`,
    );
  });
});

describe('builds with a wrong setting', () => {
  it.each([
    ['no base', { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: '' }, NOT_SET],
    [
      'a plain-http base',
      { EXPO_PUBLIC_ADDRESS_SERVICE_BASE: 'http://service.zodur.com' },
      'must be an https address',
    ],
    ['an unknown self-update value', { EXPO_PUBLIC_SELF_UPDATE: 'no' }, 'must be "on" or "off"'],
  ])('fail the prebuild with %s', async (_case, env, message) => {
    await expect(prebuild({ env })).rejects.toThrow(message);
  });

  it.each([
    ['the web export', (out: string) => ['export', '--platform', 'web', '--output-dir', out]],
    [
      "the Android release build's bundle step",
      (out: string) => [
        ...['export:embed', '--platform', 'android', '--dev', 'false'],
        ...['--bundle-output', path.join(out, 'index.android.bundle'), '--assets-dest', out],
      ],
    ],
  ])('fail %s without a base, with the message', (_case, command) => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zodur-export-'));
    try {
      // As a shell without the variable runs it; both set NODE_ENV to production themselves.
      const run = spawnSync(
        'env',
        [
          ...['-u', 'EXPO_PUBLIC_ADDRESS_SERVICE_BASE', '-u', 'NODE_ENV', process.execPath],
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
      expect(`${run.stdout}${run.stderr}`).toContain(NOT_SET);
      expect(fs.readdirSync(outDir)).toEqual([]);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });
});
