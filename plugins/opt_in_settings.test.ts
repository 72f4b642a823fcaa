/** The opt-in settings of the game view's start: what a build accepts and what it refuses. */
import { optInSettings } from './opt_in_settings';
import { prebuild } from './testing/prebuild';

// The last test awaits a whole prebuild, for which Jest's default limit of five seconds per test
// is too tight.
jest.setTimeout(120_000);

const DEFAULTS = {
  mirrorFailover: false,
  failoverTimeoutSeconds: 10,
  keepLastAnswer: false,
  keptAnswerMaxAgeDays: 30,
  playerView: false,
};

describe('opt-in settings', () => {
  it('are off, with 10 s and 30 days, when nothing is set or the values are empty', () => {
    expect(optInSettings({})).toEqual(DEFAULTS);
    expect(
      optInSettings({
        EXPO_PUBLIC_MIRROR_FAILOVER: '',
        EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS: '',
        EXPO_PUBLIC_KEEP_LAST_ANSWER: '',
        EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS: '',
        EXPO_PUBLIC_PLAYER_VIEW: '',
      }),
    ).toEqual(DEFAULTS);
  });

  it.each([
    [{ EXPO_PUBLIC_MIRROR_FAILOVER: 'on' }, { mirrorFailover: true }],
    [{ EXPO_PUBLIC_MIRROR_FAILOVER: 'off' }, { mirrorFailover: false }],
    [{ EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS: '2.5' }, { failoverTimeoutSeconds: 2.5 }],
    [{ EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS: '600' }, { failoverTimeoutSeconds: 600 }],
    [{ EXPO_PUBLIC_KEEP_LAST_ANSWER: 'on' }, { keepLastAnswer: true }],
    [{ EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS: '7' }, { keptAnswerMaxAgeDays: 7 }],
    [{ EXPO_PUBLIC_PLAYER_VIEW: 'on' }, { playerView: true }],
    [{ EXPO_PUBLIC_PLAYER_VIEW: 'off' }, { playerView: false }],
  ])('reads %p', (env, read) => {
    expect(optInSettings(env)).toEqual({ ...DEFAULTS, ...read });
  });

  it.each([
    ['EXPO_PUBLIC_MIRROR_FAILOVER', 'yes', 'must be "on" or "off"'],
    ['EXPO_PUBLIC_MIRROR_FAILOVER', 'ON', 'must be "on" or "off"'],
    ['EXPO_PUBLIC_KEEP_LAST_ANSWER', 'true', 'must be "on" or "off"'],
    ['EXPO_PUBLIC_PLAYER_VIEW', '1', 'must be "on" or "off"'],
    ['EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS', '0', 'a number of seconds, above 0 and at most 600'],
    ['EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS', '601', 'at most 600'],
    ['EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS', '10s', 'a number of seconds'],
    ['EXPO_PUBLIC_FAILOVER_TIMEOUT_SECONDS', '-5', 'a number of seconds'],
    ['EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS', '1.5', 'a whole number of days'],
    ['EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS', '0', 'a whole number of days'],
  ])('refuses %s=%p', (name, value, problem) => {
    expect(() => optInSettings({ [name]: value })).toThrow(`${name} must be`);
    expect(() => optInSettings({ [name]: value })).toThrow(problem);
  });
});

// Proves that the check is wired into the prebuild, which the direct calls above cannot show.
it('a bad value fails the prebuild with its message', async () => {
  await expect(prebuild({ env: { EXPO_PUBLIC_KEEP_LAST_ANSWER: 'yes' } })).rejects.toThrow(
    'EXPO_PUBLIC_KEEP_LAST_ANSWER must be "on" or "off", not "yes".',
  );
});
