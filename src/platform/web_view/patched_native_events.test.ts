/*
 * Checks the Java, Objective-C and TypeScript source of react-native-webview as text, without
 * building or running it. read gives the text of one source file and method cuts it down to one
 * method, found by its signature; the tests then look for exact statements, their order or their
 * number. Because the match is mostly literal, a mere change of spacing or of a variable name in
 * the native code can fail a test as well.
 */
import { librarySource as read, methodText as method } from './testing/native_source';

// The window and console fixtures (testing/native_event_orders.ts) stand for what the patched
// react-native-webview emits. These checks read that native source, so a change to the patch or
// an upgrade that breaks a fixture fails.

const ANDROID = 'android/src/main/java/com/reactnativecommunity/webview';

describe('the patched react-native-webview', () => {
  const chromeClient = read(`${ANDROID}/RNCWebChromeClient.java`);

  it('sends the address and the gesture flag of a new Android window', () => {
    const body = method(chromeClient, 'public boolean onCreateWindow(');
    expect(body).toContain('boolean isUserGesture');
    expect(body).toContain('event.putString("targetUrl", url);');
    expect(body).toContain('event.putBoolean("isUserGesture", isUserGesture);');
    expect(body).toContain('new TopOpenWindowEvent(');
  });

  // What OpenedWindows and HeldNavigations do is replayed in opened_windows.android.test.ts and
  // held_navigations.android.test.ts; these checks hold the places that use them.
  it('gives every Android window the client that reports it once, and destroys them with the view', () => {
    const body = method(chromeClient, 'public boolean onCreateWindow(');
    expect(body).toMatch(
      /newWebView\.setWebViewClient\(openedWindows\.clientFor\(newWebView, url -> \{/,
    );
    expect(method(chromeClient, 'public void destroyOpenedWindows()')).toContain(
      'openedWindows.destroyAll();',
    );
    const view = read(`${ANDROID}/RNCWebView.java`);
    // Only the order is fixed, with anything between: held navigations are told first that the
    // view is gone, then the opened windows are destroyed, and the view itself last.
    expect(method(view, 'protected void cleanupCallbacksAndDestroy()')).toMatch(
      /heldNavigations\.viewGone\(this\);[\s\S]*destroyOpenedWindows\(\);[\s\S]*destroy\(\);/,
    );
  });

  it('tells the held Android navigations of every newer top navigation', () => {
    const client = read(`${ANDROID}/RNCWebViewClient.java`);
    const decide = method(client, 'private boolean shouldOverrideUrlLoading(');
    // The call must be the first statement inside the condition; a request for a sub-frame, or
    // none at all, tells nothing.
    expect(decide).toMatch(
      /if \(request != null && request\.isForMainFrame\(\)\) \{\s+RNCWebViewModuleImpl\.heldNavigations\.newTopNavigation\(rncWebView\);/,
    );
    // Covers navigations that ask no question beforehand, such as a form's POST.
    expect(method(client, 'public void onPageStarted(')).toContain(
      'RNCWebViewModuleImpl.heldNavigations.newTopNavigation(webView);',
    );
    const view = read(`${ANDROID}/RNCWebView.java`);
    // Android does not ask shouldOverrideUrlLoading for loads the app starts itself, so each
    // command has to report on its own. loadUrl has two overloads, hence the full signatures.
    for (const command of [
      'public void loadUrl(@NonNull String url)',
      'public void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders)',
      'public void reload()',
      'public void goBack()',
      'public void goForward()',
    ]) {
      expect(method(view, command)).toContain('heldNavigations.newTopNavigation(this);');
    }
  });

  it('sends every Android console message with its level, in release builds too', () => {
    const body = method(chromeClient, 'public boolean onConsoleMessage(ConsoleMessage message)');
    const dispatch = body.indexOf('new TopConsoleMessageEvent(');
    // indexOf gives -1 for text that is absent, and -1 would pass the next comparison, so presence
    // is checked first. If the dispatch stands at 300 and the DEBUG branch at 500, both checks
    // pass; with the dispatch at 600, after the branch begins, the second fails.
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
    // Android's remaining level, LOG, has no case of its own and falls to the default.
    expect(levels).toContain('default: return 1;');
    expect(
      read('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
    ).toContain(
      'export.put(TopConsoleMessageEvent.EVENT_NAME, MapBuilder.of("registrationName", "onConsoleMessage"));',
    );
  });

  it('names the opener frame of a new iOS window, and no gesture WebKit cannot tell', () => {
    const impl = read('apple/RNCWebViewImpl.m');
    const event = method(impl, '- (NSMutableDictionary<NSString *, id> *)openWindowEvent:');
    expect(event).toContain('@"sourceOrigin": [self originOfFrame:navigationAction.sourceFrame]');
    expect(method(impl, '- (NSString *)originOfFrame:(WKFrameInfo *)frame')).toContain(
      'frame.securityOrigin',
    );
    // WKNavigationTypeLinkActivated comes for a script's click() as for a tap.
    expect(event).not.toContain('navigationType');
    // Both places that report a new window use it.
    expect(impl.match(/\[self openWindowEvent:navigationAction\]/g)).toHaveLength(2);
    // The emitter fills the typed event field by field, so a key put only into the dictionary
    // above would not reach JavaScript.
    const emitter = read('apple/RNCWebView.mm');
    for (const field of ['targetUrl', 'isUserGesture', 'sourceOrigin']) {
      expect(emitter).toContain(`.${field} = `);
    }
  });

  // The failure fixtures (game_web_page/testing/load_error_orders.ts, ios_web_view.ts facts).
  it('reports an iOS load that fails with the address the error names, the view’s as a fallback', () => {
    const impl = read('apple/RNCWebViewImpl.m');
    const failingAddress = method(impl, '- (NSString *)failingAddressOf:(NSError *)error');
    const keys = ['NSURLErrorFailingURLErrorKey', 'NSURLErrorFailingURLStringErrorKey'];
    const fallback = 'return _webView.URL.absoluteString ?: @"";';
    // In this order: the error's address, its text form, and only then the view's.
    const at = [...keys, fallback].map((text) => failingAddress.indexOf(text));
    // Needed before the order check: a missing text gives -1, and [-1, 120, 400] is already
    // sorted.
    expect(at.every((index) => index >= 0)).toBe(true);
    // sort works in place, so a copy is sorted, and by number, since the default compares as text
    // and puts 1000 before 90. [120, 260, 400] passes; [260, 120, 400] does not.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The failure after the commit goes through the same method.
    expect(method(impl, '  didFailNavigation:(WKNavigation *)navigation')).toContain(
      '[self webView:webView didFailProvisionalNavigation:navigation withError:error];',
    );
  });

  // The navigation fixtures of the game page (game_web_page/testing/navigation_requests.ts).
  it('sends the frame and the gesture of an Android navigation request, on both answer paths', () => {
    const client = read(`${ANDROID}/RNCWebViewClient.java`);
    const kind = method(client, 'private static void putRequestKind(');
    expect(kind).toContain('event.putBoolean("isForMainFrame", request.isForMainFrame());');
    expect(kind).toContain('event.putBoolean("isRedirect", request.isRedirect());');
    expect(kind).toContain('event.putBoolean("hasGesture", request.hasGesture());');
    const decide = method(client, 'private boolean shouldOverrideUrlLoading(');
    expect(decide.match(/putRequestKind\(event, request\);/g)).toHaveLength(2);
    expect(
      method(
        client,
        'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
      ),
    ).toContain('this.shouldOverrideUrlLoading(view, url, request)');
  });

  it('sends the navigation type, the target frame and the asking frame of an iOS navigation', () => {
    const impl = read('apple/RNCWebViewImpl.m');
    // The signature spans two lines in the source, so the text to find holds its line break and
    // column spacing.
    const decide = method(
      impl,
      '- (void)                  webView:(WKWebView *)webView\n  decidePolicyForNavigationAction:',
    );
    for (const entry of [
      '@(WKNavigationTypeLinkActivated): @"click"',
      '@(WKNavigationTypeOther): @"other"',
      'BOOL isTopFrame = [request.URL isEqual:request.mainDocumentURL];',
      '@"navigationType": navigationTypes[@(navigationType)]',
      '@"isTopFrame": @(isTopFrame)',
      '@"sourceOrigin": [self originOfFrame:navigationAction.sourceFrame]',
      '_onShouldStartLoadWithRequest(event);',
    ]) {
      expect(decide).toContain(entry);
    }
    const emitter = read('apple/RNCWebView.mm');
    // The field names also occur in other events, sourceOrigin for one in the new-window event, so
    // the search is cut to this struct: from its name here to the first closing brace below. If
    // the name is gone, indexOf gives -1, slice(-1) leaves one character and the field checks
    // fail.
    const struct = emitter.slice(
      emitter.indexOf('RNCWebViewEventEmitter::OnShouldStartLoadWithRequest data'),
    );
    for (const field of [
      'url',
      'navigationType',
      'isTopFrame',
      'mainDocumentURL',
      'sourceOrigin',
    ]) {
      expect(struct.slice(0, struct.indexOf('};'))).toContain(`.${field} = `);
    }
    // React Native's codegen derives the native event struct from this spec; [^}]* keeps the match
    // inside the one type.
    expect(read('src/RNCWebViewNativeComponent.ts')).toMatch(
      /ShouldStartLoadRequestEvent = Readonly<\{[^}]*sourceOrigin\?: string;/,
    );
  });
});
