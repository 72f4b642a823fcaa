import * as FileSystem from 'expo-file-system/legacy';

/** The file in the app's document folder, which the system removes only with the app. */
export function keptFileUri(name: string): string {
  if (!FileSystem.documentDirectory) throw new Error('the app has no document folder');
  return `${FileSystem.documentDirectory}${name}`;
}

/** The file's text, or null when the file is not there. */
export async function readKeptText(uri: string): Promise<string | null> {
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists) return null;
  return FileSystem.readAsStringAsync(uri);
}
