import * as FileSystem from 'expo-file-system/legacy';

export const FOLDER = 'file:///data/user/0/com.ro37.zodur/files/updateApk/';

/**
 * The download folder as expo-file-system's legacy module shows it, held in memory: file names
 * to texts. `exists` is false for a folder that was never made.
 */
export function downloadFolder(files: Record<string, string>, exists = true) {
  const held = new Map(Object.entries(files));
  const nameOf = (uri: string) => uri.slice(FOLDER.length);
  const fs = jest.mocked(FileSystem);
  fs.getInfoAsync.mockImplementation(async (uri: string): Promise<FileSystem.FileInfo> => {
    const folder = uri === FOLDER;
    if (folder ? !exists : !held.has(nameOf(uri)))
      return { exists: false, uri, isDirectory: false };
    return { exists: true, uri, isDirectory: folder, size: 1, modificationTime: 0 };
  });
  fs.readDirectoryAsync.mockImplementation(async () => [...held.keys()]);
  fs.readAsStringAsync.mockImplementation(async (uri: string) => {
    const text = held.get(nameOf(uri));
    if (text === undefined) throw new Error(`no file ${uri}`);
    return text;
  });
  fs.writeAsStringAsync.mockImplementation(async (uri: string, text: string) => {
    held.set(nameOf(uri), text);
  });
  fs.deleteAsync.mockImplementation(async (uri: string) => {
    held.delete(nameOf(uri));
  });
  return { files: () => Object.fromEntries(held) };
}
