/*
 * Checks how a kept file is read and replaced, against a mocked file system. Platform.OS picks the
 * expected write, since Android goes through a second file and a rename while the other branch
 * expects one direct write.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { keptFile } from '.';

const FILE = 'file:///data/user/0/com.ro37.zodur/files/kept_answer.json';
const fs = jest.mocked(FileSystem);

// Resets the recorded calls, so the exact counts and "not called" checks below see only their own
// test.
beforeEach(() => jest.clearAllMocks());

describe(`kept file on ${Platform.OS}`, () => {
  it('reads nothing when the file is not there, and the text when it is', async () => {
    // The existence check decides alone: when it says no, the text must not be requested.
    fs.getInfoAsync.mockResolvedValueOnce({ exists: false, uri: FILE, isDirectory: false });
    await expect(keptFile('kept_answer.json').read()).resolves.toBeNull();
    expect(fs.readAsStringAsync).not.toHaveBeenCalled();

    fs.getInfoAsync.mockResolvedValueOnce({
      exists: true,
      uri: FILE,
      isDirectory: false,
      size: 2,
      modificationTime: 0,
    });
    fs.readAsStringAsync.mockResolvedValueOnce('{}');
    await expect(keptFile('kept_answer.json').read()).resolves.toBe('{}');
    expect(fs.readAsStringAsync).toHaveBeenCalledWith(FILE);
  });

  it('replaces the file whole: a write that fails halfway never touches the kept text', async () => {
    await keptFile('kept_answer.json').write('{"a":1}');
    if (Platform.OS === 'android') {
      // The platform's write goes into the file it names; the rename replaces at once.
      expect(fs.writeAsStringAsync).toHaveBeenCalledWith(`${FILE}.next`, '{"a":1}');
      expect(fs.moveAsync).toHaveBeenCalledWith({ from: `${FILE}.next`, to: FILE });
      // The second write fails before its rename, so the move count stays at 1 from the first
      // write and the kept text is still {"a":1}.
      fs.writeAsStringAsync.mockRejectedValueOnce(new Error('disk full'));
      await expect(keptFile('kept_answer.json').write('{"a":2}')).rejects.toThrow('disk full');
      expect(fs.moveAsync).toHaveBeenCalledTimes(1);
    } else {
      // The platform's write is atomic itself; its move would remove the old file first.
      expect(fs.writeAsStringAsync).toHaveBeenCalledWith(FILE, '{"a":1}');
      expect(fs.moveAsync).not.toHaveBeenCalled();
    }
  });
});
