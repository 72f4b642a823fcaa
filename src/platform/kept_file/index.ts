import * as FileSystem from 'expo-file-system/legacy';

import { keptFileUri, readKeptText } from './file_location';
import type { KeptFile } from './types';

/**
 * Android: expo-file-system's writeAsStringAsync writes into the file itself
 * (FileSystemLegacyModule.kt, getOutputStream), so the text goes to a file beside it first, and
 * moveAsync puts it in place with File.renameTo, a rename that replaces the old file at once.
 */
export function keptFile(name: string): KeptFile {
  return {
    read: () => readKeptText(keptFileUri(name)),
    async write(text) {
      const uri = keptFileUri(name);
      const next = `${uri}.next`;
      await FileSystem.writeAsStringAsync(next, text);
      await FileSystem.moveAsync({ from: next, to: uri });
    },
  };
}
