import { readFileSync } from 'fs';
import path from 'path';

const LIBRARY = path.resolve(__dirname, '../../../../node_modules/react-native-webview');

/** A source file of react-native-webview as installed (patches/ applied). */
export function librarySource(relative: string): string {
  return readFileSync(path.join(LIBRARY, relative), 'utf8');
}

/** The text from a method's signature up to the next method of the file. */
export function methodText(source: string, signature: string): string {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`no ${signature}`);
  const next = source
    .slice(start + signature.length)
    .search(/\n {4}(@Override|public|protected|private)\b|\n- \(/);
  return source.slice(start, next < 0 ? undefined : start + signature.length + next);
}
