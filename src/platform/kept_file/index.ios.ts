import * as FileSystem from 'expo-file-system/legacy';

import { keptFileUri, readKeptText } from './file_location';
import type { KeptFile } from './types';

/**
 * iOS: expo-file-system's writeAsStringAsync writes with Data.write(options: .atomic)
 * (FileSystemLegacyModule.swift), itself a write beside the file and a rename. Its moveAsync
 * would remove the old file before moving, so it is not used here.
 */
export function keptFile(name: string): KeptFile {
  return {
    read: () => readKeptText(keptFileUri(name)),
    write: (text) => FileSystem.writeAsStringAsync(keptFileUri(name), text),
  };
}
