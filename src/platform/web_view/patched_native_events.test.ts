import { readFileSync } from 'fs';
import path from 'path';

// The window and console fixtures (testing/native_event_orders.ts) stand for what the patched
// react-native-webview emits. These checks read that native source, so a change to the patch or
// an upgrade that breaks a fixture fails.

const LIBRARY = path.resolve(__dirname, '../../../node_modules/react-native-webview');
const read = (relative: string) => readFileSync(path.join(LIBRARY, relative), 'utf8');
const ANDROID = 'android/src/main/java/com/reactnativecommunity/webview';

/** The text from a method's signature up to the next method of the file. */
function method(source: string, signature: string): string {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`no ${signature}`);
  const next = source
    .slice(start + signature.length)
    .search(/\n {4}(@Override|public|protected|private)\b|\n- \(/);
  return source.slice(start, next < 0 ? undefined : start + signature.length + next);
}

describe('the patched react-native-webview', () => {
  const chromeClient = read(`${ANDROID}/RNCWebChromeClient.java`);

  it('sends the address and the gesture flag of a new Android window, and loads nothing in it', () => {
    const body = method(chromeClient, 'public boolean onCreateWindow(');
    expect(body).toContain('boolean isUserGesture');
    expect(body).toContain('event.putString("targetUrl", url);');
    expect(body).toContain('event.putBoolean("isUserGesture", isUserGesture);');
    expect(body).toContain('new TopOpenWindowEvent(');
    expect(body).toMatch(/shouldOverrideUrlLoading[\s\S]*return true;/);
  });

  it('reports one address per Android window, then destroys the window', () => {
    const body = method(chromeClient, 'public boolean onCreateWindow(');
    const navigation = body.slice(body.indexOf('public boolean shouldOverrideUrlLoading'));
    // A later navigation of the same window (page script holding it) reports nothing.
    expect(navigation).toMatch(
      /^[^{]*\{\s+if \(reported\) \{\s+return true;\s+\}\s+reported = true;\s+subview\.post\(\(\) -> destroyOpenedWindow\(subview\)\);/,
    );
    expect(body).toContain('openedWindows.add(newWebView);');
    expect(method(chromeClient, 'private void destroyOpenedWindow(')).toMatch(
      /if \(openedWindows\.remove\(window\)\) \{\s+window\.destroy\(\);/,
    );
    // A window that never navigated goes with the game view.
    expect(method(chromeClient, 'public void destroyOpenedWindows()')).toContain(
      'destroyOpenedWindow(window);',
    );
    const view = read(`${ANDROID}/RNCWebView.java`);
    expect(method(view, 'protected void cleanupCallbacksAndDestroy()')).toMatch(
      /destroyOpenedWindows\(\);[\s\S]*destroy\(\);/,
    );
  });

  it('sends every Android console message with its level, in release builds too', () => {
    const body = method(chromeClient, 'public boolean onConsoleMessage(ConsoleMessage message)');
    const dispatch = body.indexOf('new TopConsoleMessageEvent(');
    expect(dispatch).toBeGreaterThan(0);
    expect(dispatch).toBeLessThan(body.indexOf('ReactBuildConfig.DEBUG'));
    expect(body).toContain('event.putString("message", message.message());');
    expect(body).toContain('event.putInt("level", consoleLevel(message.messageLevel()));');
    const levels = method(chromeClient, 'private static int consoleLevel(');
    for (const [name, level] of [
      ['TIP', 0],
      ['WARNING', 2],
      ['ERROR', 3],
      ['DEBUG', 4],
    ]) {
      expect(levels).toContain(`case ${name}: return ${level};`);
    }
    expect(levels).toContain('default: return 1;');
    expect(
      read('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
    ).toContain(
      'export.put(TopConsoleMessageEvent.EVENT_NAME, MapBuilder.of("registrationName", "onConsoleMessage"));',
    );
  });

  it('names the opener frame and a link activation of a new iOS window', () => {
    const impl = read('apple/RNCWebViewImpl.m');
    const event = method(impl, '- (NSMutableDictionary<NSString *, id> *)openWindowEvent:');
    expect(event).toContain('navigationAction.sourceFrame.securityOrigin');
    expect(event).toContain('@"sourceOrigin": sourceOrigin');
    expect(event).toContain(
      '@"isLinkActivated": @(navigationAction.navigationType == WKNavigationTypeLinkActivated)',
    );
    // Both places that report a new window use it.
    expect(impl.match(/\[self openWindowEvent:navigationAction\]/g)).toHaveLength(2);
    const emitter = read('apple/RNCWebView.mm');
    for (const field of ['targetUrl', 'isUserGesture', 'sourceOrigin', 'isLinkActivated']) {
      expect(emitter).toContain(`.${field} = `);
    }
  });
});
