/*
 * Exercises the Android package installer from the call that starts a download to the launch of
 * the system installer, with Expo's file system and intent launcher replaced by mocks. A test arms
 * a hand-driven download, starts the installer, flushes pending promises so that the installer
 * reaches the transfer, and then ends the transfer with a result or an error. Progress and state
 * callbacks are written into one list of strings, so their relative order is checked too. The
 * installer object is shared by all the tests, which is why each one ends with a release.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Alert } from 'react-native';

import { packageInstaller } from './index';
import { downloadFolder } from './testing/download_folder';
import type { DownloadSettings, DownloadState } from './types';

/**
 * The trailing slash matters: file addresses are formed by appending the name directly. Folder and
 * file name must match those in recordingSettings, or the expectations on paths fail.
 */
const FOLDER = 'file:///data/user/0/com.ro37.zodur/files/updateApk/';
const FILE = `${FOLDER}newApk1.apk`;
const APK = 'application/vnd.android.package-archive';

type ProgressCallback = (data: {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}) => void;

/** A download whose progress and end the test drives by hand. */
function controlledDownload() {
  // These stay no-ops until the installer creates the download and calls downloadAsync. A test
  // that finishes the download before flushing would call the no-op, and its call would then never
  // resolve.
  let progress: ProgressCallback = () => {};
  let finish: (result: unknown) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const pauseAsync = jest.fn(async () => ({}));
  jest.mocked(FileSystem.createDownloadResumable).mockImplementation(((
    _url: string,
    _fileUri: string,
    _options: unknown,
    callback: ProgressCallback,
  ) => {
    // Keeps the callback the installer passed, so the test reports progress through the same path
    // the file system module would use.
    progress = callback;
    return {
      downloadAsync: () =>
        new Promise((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
      pauseAsync,
    };
  }) as unknown as typeof FileSystem.createDownloadResumable);
  // The wrappers look the variables up when called. Returning progress, finish and fail directly
  // would hand out the initial no-ops, since the real functions are assigned only later.
  return {
    progress: (written: number, expected: number) =>
      progress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected }),
    finish: (result: unknown) => finish(result),
    fail: (error: unknown) => fail(error),
    pauseAsync,
  };
}

function recordingSettings(fileUrl = 'https://cdn.example.com/app.apk') {
  const events: string[] = [];
  const settings: DownloadSettings = {
    fileUrl,
    folderName: 'updateApk',
    fileName: 'newApk1.apk',
    packageVersion: '7',
    deleteOriginalFile: true,
    explanation: 'Đi mở quyền truy cập đi！！！',
    onProgress: (percent) => events.push(`progress ${percent}`),
    // Trimming turns a state with empty extra text into the bare word, so "prepared " is recorded
    // as "prepared", while a failure keeps its message, as in "failed HTTP 404".
    onStateChanged: (state: DownloadState, extra) => events.push(`${state} ${extra}`.trim()),
  };
  return { settings, events };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush carries the
 * installer through any number of steps whose mocks have already resolved, and stops at the first
 * promise still open.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Android package installer', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Some tests leave a download unfinished; releasing here keeps its callbacks and state from
    // reaching the next test.
    packageInstaller.release();
    jest.restoreAllMocks();
  });

  it('downloads into the app folder, reports states in order with percent progress, then opens the installer', async () => {
    const download = controlledDownload();
    const { settings, events } = recordingSettings();
    const call = packageInstaller.downloadAndInstall(settings);
    await flush();
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith(FOLDER, { intermediates: true });
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(FILE, { idempotent: true });
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the old file
    // is deleted before the new download is created. Reversed, the deletion could remove the new
    // package.
    expect(jest.mocked(FileSystem.deleteAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(FileSystem.createDownloadResumable).mock.invocationCallOrder[0],
    );
    expect(FileSystem.createDownloadResumable).toHaveBeenCalledWith(
      'https://cdn.example.com/app.apk',
      FILE,
      {},
      expect.any(Function),
    );

    // An expected size of -1 gives no percentage, so this report must leave no entry in the list.
    // The next one, 370 of 1000 bytes, becomes 37.
    download.progress(0, -1);
    download.progress(370, 1000);
    download.progress(1000, 1000);
    download.finish({ uri: FILE, status: 200, headers: {}, mimeType: APK });
    await expect(call).resolves.toBe(true);

    expect(events).toEqual([
      'prepared',
      'downloading',
      'progress 37',
      'progress 100',
      'succeeded /data/user/0/com.ro37.zodur/files/updateApk/newApk1.apk',
    ]);
    expect(FileSystem.getContentUriAsync).toHaveBeenCalledWith(FILE);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.ro37.zodur.FileSystemFileProvider/data/user/0/com.ro37.zodur/files/updateApk/newApk1.apk',
      flags: 1,
      type: APK,
    });
  });

  it.each([
    ['over the package of an earlier download, deleting it with one line', true],
    ['into an empty folder, silently', false],
  ])('downloads %s, and records the announced version beside the new one', async (_case, old) => {
    const lines = jest.mocked(console.log);
    const folder = downloadFolder(old ? { 'newApk1.apk': 'v7', 'newApk1.apk.version': '7' } : {});
    const download = controlledDownload();
    const { settings } = recordingSettings();
    const call = packageInstaller.downloadAndInstall({ ...settings, packageVersion: '8' });
    await flush();
    // While the transfer is open, neither the old package nor its version record may remain;
    // otherwise a broken download could leave the old version number beside a different file.
    expect(folder.files()).toEqual({});
    download.finish({ uri: FILE, status: 200, headers: {}, mimeType: APK });
    await call;
    // Only the record appears because the faked transfer writes no package. It holds the announced
    // version 8 and is written between the end of the transfer and the return of the call.
    expect(folder.files()).toEqual({ 'newApk1.apk.version': '8' });
    expect(lines.mock.calls).toEqual(
      old ? [['update package deleted, a newer one is downloaded: newApk1.apk']] : [],
    );
  });

  it('downloads only once the packages of earlier runs are cleaned up', async () => {
    downloadFolder({ 'newApk1.apk': 'v7', 'newApk1.apk.version': '7' });
    let listed: (names: string[]) => void = () => {};
    // The promise's executor runs at once, so listed is already the real resolver when the
    // clean-up starts. Just the first directory listing is held open.
    jest
      .mocked(FileSystem.readDirectoryAsync)
      .mockReturnValueOnce(new Promise((resolve) => (listed = resolve)));
    const cleaning = packageInstaller.removeOutdatedPackages('updateApk', 7n);
    controlledDownload();
    void packageInstaller.downloadAndInstall(recordingSettings().settings);
    await flush();
    // The flush before this gives the installer every chance to start, so the absence of a
    // download shows that it is waiting for the clean-up.
    expect(FileSystem.createDownloadResumable).not.toHaveBeenCalled();
    listed(['newApk1.apk', 'newApk1.apk.version']);
    await cleaning;
    await flush();
    expect(FileSystem.createDownloadResumable).toHaveBeenCalledTimes(1);
  });

  it('keeps an older file when the settings ask for it', async () => {
    const download = controlledDownload();
    const { settings } = recordingSettings();
    const call = packageInstaller.downloadAndInstall({ ...settings, deleteOriginalFile: false });
    await flush();
    download.finish({ uri: FILE, status: 200, headers: {}, mimeType: APK });
    await call;
    expect(FileSystem.deleteAsync).not.toHaveBeenCalled();
  });

  it.each(['http://cdn.example.com/app.apk', 'ftp://cdn.example.com/app.apk', 'null', ''])(
    'refuses the link %j with a failed state and downloads nothing',
    async (link) => {
      const { settings, events } = recordingSettings(link);
      await expect(packageInstaller.downloadAndInstall(settings)).resolves.toBe(false);
      // A single entry also proves that the link is checked before the prepared state is reported.
      expect(events).toEqual(['failed Only https download links are accepted.']);
      expect(FileSystem.createDownloadResumable).not.toHaveBeenCalled();
      expect(startActivityAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'an HTTP error status',
      { uri: FILE, status: 404, headers: {}, mimeType: null },
      'failed HTTP 404',
    ],
    [
      // expo-file-system FileSystemLegacyModule.kt, downloadResumableTask: the client follows no
      // redirect from https to http, so the redirect answer itself resolves the download.
      'a redirect from https to http',
      { uri: FILE, status: 302, headers: { location: 'http://cdn.example.com/app.apk' } },
      'failed The download link redirects to an address that is not https.',
    ],
    ['a cancelled download', undefined, 'cancelled'],
  ])('reports %s without installing', async (_name, result, last) => {
    const download = controlledDownload();
    const { settings, events } = recordingSettings();
    const call = packageInstaller.downloadAndInstall(settings);
    await flush();
    // The default settings delete the earlier file before downloading, so those deletions are
    // counted first and left out of the check below.
    const deletesBefore = jest.mocked(FileSystem.deleteAsync).mock.calls.length;
    download.finish(result);
    await expect(call).resolves.toBe(false);
    expect(events).toEqual(['prepared', 'downloading', last]);
    // What the download wrote is deleted once its answer is known to be no package.
    const deletesAfter = jest.mocked(FileSystem.deleteAsync).mock.calls.slice(deletesBefore);
    // An answer that is no package leads to exactly one deletion; a cancelled download, which
    // resolves with undefined, leads to none.
    expect(deletesAfter).toEqual(result ? [[FILE, { idempotent: true }]] : []);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it('reports a download error with its message', async () => {
    const download = controlledDownload();
    const { settings, events } = recordingSettings();
    const call = packageInstaller.downloadAndInstall(settings);
    await flush();
    download.fail(new Error('Socket closed'));
    // A rejected transfer must not reject the installer's call: it resolves with false, and the
    // error's message travels in the failed state.
    await expect(call).resolves.toBe(false);
    expect(events).toEqual(['prepared', 'downloading', 'failed Socket closed']);
  });

  it('stops every callback after a release and pauses the download', async () => {
    const download = controlledDownload();
    const { settings, events } = recordingSettings();
    void packageInstaller.downloadAndInstall(settings);
    await flush();
    download.progress(100, 1000);
    packageInstaller.release();
    expect(download.pauseAsync).toHaveBeenCalledTimes(1);
    download.progress(500, 1000);
    // A complete, successful result is used on purpose: without the release it would report
    // success and open the installer.
    download.finish({ uri: FILE, status: 200, headers: {}, mimeType: APK });
    await flush();
    expect(events).toEqual(['prepared', 'downloading', 'progress 10']);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it('serves a new download after a release', async () => {
    controlledDownload();
    void packageInstaller.downloadAndInstall(recordingSettings().settings);
    await flush();
    packageInstaller.release();

    // Arming a second download replaces the mock, so finish below ends the new transfer while the
    // released one stays pending.
    const download = controlledDownload();
    const { settings, events } = recordingSettings();
    const call = packageInstaller.downloadAndInstall(settings);
    await flush();
    download.finish({ uri: FILE, status: 200, headers: {}, mimeType: APK });
    await expect(call).resolves.toBe(true);
    expect(events[events.length - 1]).toMatch(/^succeeded /);
  });

  it('explains the install permission and opens its setting when the installer cannot be opened', async () => {
    const download = controlledDownload();
    // Only the first launch fails. The permission screen and the second attempt at the installer
    // both succeed, which is why the call resolves with true.
    jest
      .mocked(startActivityAsync)
      .mockRejectedValueOnce(new Error('No Activity found'))
      .mockResolvedValue({ resultCode: 0 });
    // Answers the dialog at once by pressing the first button that is not styled as cancel.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.style !== 'cancel')?.onPress?.();
    });
    const { settings } = recordingSettings();
    const call = packageInstaller.downloadAndInstall(settings);
    await flush();
    download.finish({ uri: FILE, status: 200, headers: {}, mimeType: APK });
    await expect(call).resolves.toBe(true);

    expect(alert).toHaveBeenCalledWith(
      expect.any(String),
      'Đi mở quyền truy cập đi！！！',
      expect.any(Array),
      { cancelable: false },
    );
    // Compares just action and data, in order: installer, permission setting for this app's
    // package, installer again.
    expect(
      jest.mocked(startActivityAsync).mock.calls.map(([action, params]) => [action, params?.data]),
    ).toEqual([
      ['android.intent.action.VIEW', expect.stringMatching(/^content:\/\//)],
      ['android.settings.MANAGE_UNKNOWN_APP_SOURCES', 'package:com.ro37.zodur'],
      ['android.intent.action.VIEW', expect.stringMatching(/^content:\/\//)],
    ]);
  });

  it('does not install when the user declines the explanation', async () => {
    const download = controlledDownload();
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.style === 'cancel')?.onPress?.();
    });
    const call = packageInstaller.downloadAndInstall(recordingSettings().settings);
    await flush();
    download.finish({ uri: FILE, status: 200, headers: {}, mimeType: APK });
    await expect(call).resolves.toBe(false);
    // The one launch is the failed attempt: after a refusal neither the setting nor the installer
    // is opened, and the call gives false although the download succeeded.
    expect(startActivityAsync).toHaveBeenCalledTimes(1);
  });
});
