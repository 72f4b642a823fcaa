import * as FileSystem from 'expo-file-system/legacy';

import { removeOutdatedPackages } from './outdated_packages';
import { downloadFolder, FOLDER } from './testing/download_folder';

const APK = 'newApk1.apk';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('removeOutdatedPackages', () => {
  it.each([
    [
      'its own version is installed',
      { [APK]: 'package', [`${APK}.version`]: '7' },
      {},
      `update package deleted, the installed version 7 is at least its version 7: ${APK}`,
    ],
    [
      'a later version is installed',
      { [APK]: 'package', [`${APK}.version`]: '6' },
      {},
      `update package deleted, the installed version 7 is at least its version 6: ${APK}`,
    ],
    [
      'its version was never recorded (a download cut off)',
      { [APK]: 'part of a package' },
      {},
      `update package deleted, its version is not known: ${APK}`,
    ],
    [
      'its record holds no version',
      { [APK]: 'package', [`${APK}.version`]: 'seven' },
      {},
      `update package deleted, its version is not known: ${APK}`,
    ],
  ])('deletes a package when %s, with one line', async (_case, files, left, line) => {
    const folder = downloadFolder(files);
    await removeOutdatedPackages(FOLDER, 7n);
    expect(folder.files()).toEqual(left);
    expect(lines).toEqual([line]);
  });

  it.each([
    ['a package of a newer version', { [APK]: 'package', [`${APK}.version`]: '8' }],
    ['an empty folder', {}],
  ])('keeps %s, silently', async (_case, files) => {
    const folder = downloadFolder(files);
    await removeOutdatedPackages(FOLDER, 7n);
    expect(folder.files()).toEqual(files);
    expect(lines).toEqual([]);
  });

  it('deletes a record whose package is gone, silently', async () => {
    const folder = downloadFolder({ [`${APK}.version`]: '8' });
    await removeOutdatedPackages(FOLDER, 7n);
    expect(folder.files()).toEqual({});
    expect(lines).toEqual([]);
  });

  it('reads nothing when no download ever made the folder', async () => {
    downloadFolder({}, false);
    await removeOutdatedPackages(FOLDER, 7n);
    expect(FileSystem.readDirectoryAsync).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('never throws: a folder that cannot be read is one line', async () => {
    downloadFolder({});
    jest.mocked(FileSystem.readDirectoryAsync).mockRejectedValueOnce(new Error('I/O error'));
    await expect(removeOutdatedPackages(FOLDER, 7n)).resolves.toBeUndefined();
    expect(lines).toEqual(['update packages not cleaned up: Error: I/O error']);
  });
});
