import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { GameWebView } from '@/platform/web_view';

// The web view's safety rests partly on react-native-webview as installed and patched. These
// checks read its native sources, so an upgrade or a new patch that changes them fails here and
// is audited again (docs/security.md).

const ROOT = path.resolve(__dirname, '../..');
const LIBRARY = path.join(ROOT, 'node_modules/react-native-webview');
const ANDROID = path.join(LIBRARY, 'android/src/main/java/com/reactnativecommunity/webview');

/** Where every Android view is set up, before any prop applies. */
const VIEW_SET_UP = 'fun createViewInstance(context: ThemedReactContext, webView: RNCWebView)';

const read = (file: string) => readFileSync(file, 'utf8');

/** Every file under a folder of the app's own native code and build plugins. */
function filesUnder(folder: string): string[] {
  return readdirSync(path.join(ROOT, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The text of a method, from its signature to the first match of `end` (its closing brace). */
function methodBody(source: string, name: string, end: RegExp): string {
  const start = source.indexOf(name);
  if (start < 0) throw new Error(`no method ${name}`);
  const rest = source.slice(start + name.length);
  const at = rest.search(end);
  if (at < 0) throw new Error(`no end of method ${name}`);
  return rest.slice(0, at);
}

describe('the phone web view in each kind of build', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    { build: 'a release build', isDev: false, state: 'off' },
    { build: 'a development build', isDev: true, state: 'on' },
  ])('turns web contents debugging $state in $build, file access off in both', ({ isDev }) => {
    (global as { __DEV__?: boolean }).__DEV__ = isDev;
    render(<GameWebView initialUrl="https://game.example/" />);
    const props = screen.getByTestId('react-native-webview').props;
    expect(props.webviewDebuggingEnabled).toBe(isDev);
    expect(props).toEqual(
      expect.objectContaining({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
      }),
    );
    expect(props).not.toHaveProperty('allowingReadAccessToURL');
  });
});

describe('react-native-webview as installed', () => {
  it('starts every Android web view with file and content access off', () => {
    const manager = read(path.join(ANDROID, 'RNCWebViewManagerImpl.kt'));
    const setUp = methodBody(manager, VIEW_SET_UP, /\n {4}\}\n/);
    for (const setting of [
      'settings.allowFileAccess = false',
      'settings.allowContentAccess = false',
      'settings.allowFileAccessFromFileURLs = false',
      'settings.allowUniversalAccessFromFileURLs = false',
    ]) {
      expect(setUp).toContain(setting);
    }
    // No prop turns content access back on.
    expect(manager.match(/allowContentAccess/g)).toHaveLength(1);
  });

  it('turns web contents debugging on by itself only in a debug build of Android', () => {
    const manager = read(path.join(ANDROID, 'RNCWebViewManagerImpl.kt'));
    const setUp = methodBody(manager, VIEW_SET_UP, /\n {4}\}\n/);
    expect(setUp).toMatch(
      /if \(ReactBuildConfig\.DEBUG\) \{\s*WebView\.setWebContentsDebuggingEnabled\(true\)\s*\}/,
    );
    expect(setUp.match(/setWebContentsDebuggingEnabled/g)).toHaveLength(1);
  });

  it('cancels every Android load whose certificate fails validation', () => {
    const client = read(path.join(ANDROID, 'RNCWebViewClient.java'));
    const onSslError = methodBody(
      client,
      'void onReceivedSslError(',
      /\n {4}@Override|\n {4}public /,
    );
    expect(onSslError).toContain('handler.cancel();');
    expect(onSslError).not.toContain('proceed');
  });

  it('leaves iOS server certificates to the system unless native code pins one', () => {
    const impl = read(path.join(LIBRARY, 'apple/RNCWebViewImpl.m'));
    const challenge = methodBody(impl, 'didReceiveAuthenticationChallenge:', /\n\}\n/);
    expect(challenge.trimEnd()).toMatch(
      /completionHandler\(NSURLSessionAuthChallengePerformDefaultHandling, nil\);$/,
    );
    // Certificates are pinned only through a native class method, which the app never calls.
    expect(challenge).toContain('customCertificatesForHost != nil');
    for (const file of [...filesUnder('modules'), ...filesUnder('plugins')]) {
      expect(read(file)).not.toMatch(/setCustomCertificatesForHost|onReceivedSslError/);
    }
  });

  it('is patched without touching file access, certificates or debugging', () => {
    const patch = read(path.join(ROOT, 'patches/react-native-webview+13.16.1.patch'));
    const added = patch
      .split('\n')
      .filter((line) => /^[+-][^+-]/.test(line))
      .join('\n');
    for (const word of [
      'onReceivedSslError',
      'proceed(',
      'allowFileAccess',
      'allowContentAccess',
      'allowUniversalAccessFromFileURLs',
      'setWebContentsDebuggingEnabled',
      'inspectable',
      'customCertificates',
      'mixedContentMode',
    ]) {
      expect(added).not.toContain(word);
    }
  });
});
