/*
 * Runs simulated downloads on a fake clock and compares the exact callbacks that reach the app. A
 * recorder turns each progress or state callback into a line of text, so one list comparison
 * covers order, values and extras. Playing a download waits on a timer between steps, so its
 * promise settles only if the clock is moved while it is pending.
 */
import type { DownloadSettings } from '@/platform/installer/types';

import { PLAY_STEP_MS, SimulatedDownloads } from './simulated_download';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function download() {
  const events: string[] = [];
  const settings: DownloadSettings = {
    fileUrl: 'https://downloads.example.com/zodur-7.apk',
    folderName: 'updateApk',
    fileName: 'newApk1.apk',
    packageVersion: '7',
    deleteOriginalFile: true,
    explanation: 'explanation',
    onProgress: (percent) => events.push(`progress ${percent}`),
    // The quotes make an empty extra visible: a state reported without one is recorded as prepared
    // "".
    onStateChanged: (state, extra) => events.push(`${state} "${extra}"`),
  };
  return { settings, events };
}

const played = async (promise: Promise<void>) => {
  // The longest play, a success, has six waits: one after prepared, four before the progress
  // reports and one before the outcome, 2400 ms in all against the 4000 ms advanced here. The
  // async form lets promise callbacks run between timers, which is needed because each wait is set
  // only after the last one ends.
  await jest.advanceTimersByTimeAsync(PLAY_STEP_MS * 10);
  await promise;
};

describe('SimulatedDownloads', () => {
  it.each([
    [
      'succeeded',
      [
        'prepared ""',
        'downloading ""',
        'progress 25',
        'progress 50',
        'progress 75',
        'progress 100',
        'succeeded "/storage/emulated/0/Android/data/com.ro37.zodur/files/updateApk/newApk1.apk"',
      ],
    ],
    [
      'failed',
      ['prepared ""', 'downloading ""', 'progress 25', 'progress 50', 'failed "Connection reset"'],
    ],
    ['cancelled', ['prepared ""', 'downloading ""', 'progress 25', 'progress 50', 'cancelled ""']],
  ] as const)('plays a download that ends %s in the installer order', async (outcome, expected) => {
    const downloads = new SimulatedDownloads();
    const { settings, events } = download();
    downloads.start(settings);
    await played(downloads.play(outcome));
    expect(events).toEqual(expected);
  });

  it('reports to the latest download only, and to none once released', async () => {
    const downloads = new SimulatedDownloads();
    const first = download();
    const second = download();
    downloads.start(first.settings);
    downloads.start(second.settings);
    downloads.reportState('downloading');
    downloads.reportProgress(37);
    const playing = downloads.play();
    // One step brings the play to downloading, with the wait before 25 percent still pending.
    // After the release that wait ends, the play finds its download no longer current and returns
    // without reporting progress.
    await jest.advanceTimersByTimeAsync(PLAY_STEP_MS);
    downloads.release();
    await played(playing);
    downloads.reportState('failed', 'late');
    expect(first.events).toEqual([]);
    expect(second.events).toEqual([
      'downloading ""',
      'progress 37',
      'prepared ""',
      'downloading ""',
    ]);
  });

  it('writes a console line for a report without a download or with a bad value', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    const downloads = new SimulatedDownloads();
    downloads.reportState('prepared');
    const { settings, events } = download();
    downloads.start(settings);
    // The cast gets a state outside the type past the compiler, so the check at run time is what
    // refuses it.
    downloads.reportState('finished' as never);
    downloads.reportProgress(Number.NaN);
    expect(events).toEqual([]);
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      'host simulator: no download under way for this state',
      'host simulator: unknown download state "finished"; one of prepared, downloading, succeeded, failed, cancelled',
      'host simulator: download progress is a number of percent, not NaN',
    ]);
  });
});
