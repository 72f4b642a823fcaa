import { readFileSync } from 'fs';
import path from 'path';

// The package download runs in expo-file-system's legacy module on Android, whose OkHttp client
// would follow a redirect from the https link to a plain-http address. The patch in patches/
// turns that off; these checks read the module's source as installed, so an upgrade that drops
// the patch fails here.

const LEGACY_MODULE = path.resolve(
  __dirname,
  '../../../node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt',
);

const source = readFileSync(LEGACY_MODULE, 'utf8');

/** The text from a marker to the first match of `end` after it. */
function section(marker: string, end: RegExp): string {
  const start = source.indexOf(marker);
  if (start < 0) throw new Error(`no ${marker}`);
  const rest = source.slice(start);
  return rest.slice(0, rest.search(end));
}

describe("expo-file-system's Android download client", () => {
  it('is built to follow no redirect between https and http', () => {
    const client = section('private val okHttpClient: OkHttpClient?', /\n {6}return client/);
    expect(client).toContain('.followSslRedirects(false)');
    expect(client).not.toContain('.followRedirects(false)');
  });

  it('serves the resumable download, which resolves with the answer it got, redirect or not', () => {
    const start = section('AsyncFunction("downloadResumableStartAsync")', /\n {4}\}\n/);
    expect(start).toContain('val client = okHttpClient?.newBuilder()');
    const task = section('private suspend fun downloadResumableTask', /\n {2}\}\n/);
    expect(task).toContain('putInt("status", response.code)');
    expect(task).toContain('putBundle("headers", translateHeaders(response.headers))');
  });
});
