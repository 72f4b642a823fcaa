/*
 * Checks how environment variables become settings, and that a kept answer obeys the age limit
 * taken from one of them. Because config.ts reads process.env while it loads, the tests go through
 * a helper that sets the variables, loads a fresh copy of the module and puts the environment
 * back. The age test pairs a fake file with a fixed clock, so the limit can be probed to the
 * millisecond.
 */
import { FakeKeptFile } from '@/platform/kept_file/fake';

import type * as Config from './config';
import type * as KeptAnswerModule from './game_controller/kept_answer';

const DAY_MS = 24 * 60 * 60 * 1000;
const APP = { appId: 'com.ro37.zodur', appVersion: '6' };
const NOW = Date.UTC(2026, 0, 31);

/** The build settings as a bundle made with `env` reads them. */
function built<T>(env: Record<string, string>, load: () => T): T {
  // A copy is needed because the assignment below changes process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: T | undefined;
    // Without a separate module registry, a second case would get the constants computed for the
    // first.
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

const config = (env: Record<string, string>) =>
  built(env, () => jest.requireActual<typeof Config>('./config'));

describe('build settings read by the app', () => {
  it.each([
    ['commas', 'play.example,cdn-play.example'],
    ['spaces', 'play.example cdn-play.example'],
    ['both, with line breaks and capitals', ' Play.Example ,\n\tcdn-play.example  '],
  ])('takes the extra game hosts separated by %s', (_case, hosts) => {
    expect(config({ EXPO_PUBLIC_EXTRA_GAME_HOSTS: hosts }).extraGameHosts).toEqual([
      'play.example',
      'cdn-play.example',
    ]);
  });

  it.each([
    ['unset', {}, 30],
    ['set to 2', { EXPO_PUBLIC_KEPT_ANSWER_MAX_AGE_DAYS: '2' }, 2],
  ])(
    'uses a kept answer up to the age limit and not past it, with the limit %s',
    async (_case, env, days) => {
      const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { KeptAnswer, keptAnswerText } = built(
        { EXPO_PUBLIC_KEEP_LAST_ANSWER: 'on', ...env },
        () => jest.requireActual<typeof KeptAnswerModule>('./game_controller/kept_answer'),
      );
      const keptAt = (ageMs: number) =>
        new KeptAnswer(
          new FakeKeptFile(keptAnswerText(APP, ['https://game.example/'], NOW - ageMs)),
          undefined,
          () => NOW,
        );
      await expect(keptAt(days * DAY_MS).jumpListAfterFailure(APP)).resolves.toEqual([
        'https://game.example/',
      ]);
      await expect(keptAt(days * DAY_MS + 1).jumpListAfterFailure(APP)).resolves.toBeNull();
      // With a limit of 2 days the age is 172,800,001 ms, which the message still shows as 2 whole
      // days.
      expect(lines.mock.calls.at(-1)).toEqual([
        `kept answer: not used, it is ${days} days old, more than ${days} days`,
      ]);
      lines.mockRestore();
    },
  );
});
