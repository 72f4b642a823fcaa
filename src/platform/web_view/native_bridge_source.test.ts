/*
 * Checks the text of the installed react-native-webview sources (Java, Kotlin, Objective-C and
 * TypeScript) against the wording the app depends on; no native code runs. The Android cases read
 * files directly and cut out methods by searching for their signatures, while the iOS cases go
 * through librarySource and methodText. Most expectations match exact text, so a mere rename or
 * reformatting in the library can fail one. The source strings are never changed, so the cases do
 * not depend on each other's order.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { iosViewFacts } from './testing/ios_web_view';
import { librarySource, methodText } from './testing/native_source';

// The page bridge's checks rest on what react-native-webview's native code, as installed and
// patched (patches/), tells the app about each message and navigation. These read its sources, so
// an upgrade or a patch that loses one of them fails here.

const LIBRARY = path.resolve(__dirname, '../../../node_modules/react-native-webview');
const ANDROID = path.join(LIBRARY, 'android/src/main/java/com/reactnativecommunity/webview');
const read = (file: string) => readFileSync(path.join(ANDROID, file), 'utf8');

describe('react-native-webview on Android, as patched', () => {
  // Read while the cases are being collected, so a moved or missing file throws before any case
  // here runs.
  const view = read('RNCWebView.java');

  it('names the sending frame, and whether it is the top one, for the web message listener', () => {
    // The last argument is the senderChecked flag: true here, false on the fallback path in the
    // next case.
    expect(view).toContain(
      'RNCWebView.this.onMessage(message.getData(), sourceOrigin.toString(), isMainFrame, true);',
    );
    // index.tsx reads these two keys from fields typed unknown and keeps only booleans, so a
    // renamed key would silently arrive as undefined with no type error.
    expect(view).toContain('data.putBoolean("isMainFrame", isMainFrame);');
    expect(view).toContain('data.putBoolean("senderChecked", senderChecked);');
  });

  it('marks messages of the fallback bridge, which names only the top address, as unchecked', () => {
    expect(view).toContain('mWebView.post(() -> mWebView.onMessage(message, mWebView.getUrl()));');
    // null stands for a frame that is not known, so the message claims neither the top frame nor a
    // subframe.
    expect(view).toContain('onMessage(message, sourceUrl, null, false);');
  });

  it('puts the page-start script in at document start where the web view can', () => {
    expect(view).toContain(
      'WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)',
    );
    expect(view).toContain('WebViewCompat.addDocumentStartJavaScript(');
    // The new value must be registered again at once: index.tsx hands the view another script when
    // the session's secret changes.
    expect(read('RNCWebViewManagerImpl.kt')).toMatch(
      /view\.injectedJSBeforeContentLoaded = value\s+view\.updateDocumentStartScript\(\)/,
    );
  });

  it('says for each navigation whether it is the top frame’s and a server redirect', () => {
    const client = read('RNCWebViewClient.java');
    // Passing the request along is what lets the shared helper read the frame and redirect flags
    // asserted below. Without a boolean isRedirect, redirectOf in index.tsx falls back to the
    // navigation type.
    expect(client).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
    expect(client).toContain('event.putBoolean("isForMainFrame", request.isForMainFrame());');
    expect(client).toContain('event.putBoolean("isRedirect", request.isRedirect());');
  });

  it('marks a load start that kept the document: no new top document since the last one', () => {
    const client = read('RNCWebViewClient.java');
    const history = client.slice(client.indexOf('public void doUpdateVisitedHistory'));
    // The flag is read before it is cleared. After a page start sets it to true, the first history
    // update reports isSameDocument false; a second update with no new page start, such as a
    // pushState, reports true. Clearing first would report true for both.
    expect(history).toMatch(
      /event\.putBoolean\("isSameDocument", !mDocumentStartedSinceHistoryUpdate\);\s+mDocumentStartedSinceHistoryUpdate = false;/,
    );
    for (const start of ['public void onPageStarted(', 'public void onReceivedError(\n']) {
      // The slice ends at the first closing brace after the signature, so the assignment must
      // stand before any nested block closes. A signature that is not found leaves an empty slice,
      // which fails the expectation.
      const body = client.slice(client.indexOf(start), client.indexOf('}', client.indexOf(start)));
      expect(body).toContain('mDocumentStartedSinceHistoryUpdate = true;');
    }
  });

  describe('a navigation question', () => {
    const client = read('RNCWebViewClient.java');
    // Cuts out the private helper, relying on it standing before the public overload in the file;
    // in the other order the slice would be empty and the cases below would fail.
    const asked = client.slice(
      client.indexOf('private boolean shouldOverrideUrlLoading('),
      client.indexOf('public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest'),
    );

    it('never loads an address of a scheme no web view loads, and does not wait for the answer', () => {
      const early = asked.slice(asked.indexOf('if (!webViewLoadsScheme(url))'));
      // Returning true tells Android not to load the address. The lock is removed first because
      // nothing will wait on it, and the event is still sent so that the app hears of the
      // navigation.
      expect(early).toMatch(
        /^if \(!webViewLoadsScheme\(url\)\) \{\s+RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s+rncWebView\.dispatchDirectShouldStartLoadWithRequest\(event\);\s+return true;/,
      );
      expect(early.indexOf('return true;')).toBeLessThan(early.indexOf('lockObject.wait('));
      const schemes = client.slice(client.indexOf('private static boolean webViewLoadsScheme('));
      // Collects the case labels before the default branch. The lists are sorted before
      // comparison, so their order is free, but one scheme more or less fails.
      const loaded = [...schemes.slice(0, schemes.indexOf('default:')).matchAll(/case "(\w+)":/g)];
      expect(loaded.map(([, scheme]) => scheme).sort()).toEqual(
        ['about', 'blob', 'content', 'data', 'file', 'http', 'https', 'javascript'].sort(),
      );
    });

    // What HeldNavigations does with it is replayed in held_navigations.android.test.ts.
    it('holds a top-frame navigation answered late in HeldNavigations, which hears every answer', () => {
      const timeout = asked.slice(asked.indexOf('> SHOULD_OVERRIDE_URL_LOADING_TIMEOUT'));
      // The order is pinned: hold the navigation with a callback that loads the address, drop the
      // lock, then return true so the web view does not go on by itself.
      expect(timeout).toMatch(
        /if \(request != null && request\.isForMainFrame\(\)\) \{[^}]*heldNavigations\.hold\(lockIdentifier, rncWebView, \(\) -> rncWebView\.loadUrl\(url\)\);\s+RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s+return true;/,
      );
      const module = read('RNCWebViewModuleImpl.java');
      const answer = module.slice(module.indexOf('public void shouldStartLoadWithLockIdentifier('));
      // A missing call gives index -1, which can never be the greater one, so dropping it fails
      // too.
      expect(
        answer.indexOf('heldNavigations.answer(lockIdentifier, shouldStart);'),
      ).toBeGreaterThan(answer.indexOf('lockObject.notify();'));
    });
  });

  it('pauses the page while the app is paused, and resumes it with the app', () => {
    const body = (signature: string) =>
      view.slice(view.indexOf(signature), view.indexOf('}', view.indexOf(signature)));
    // pauseTimers acts on every web view in the process, not just this one, so the resume below
    // has to undo it.
    expect(body('public void onHostPause()')).toMatch(/onPause\(\);\s+pauseTimers\(\);/);
    expect(body('public void onHostResume()')).toMatch(/resumeTimers\(\);\s+onResume\(\);/);
    // The view hears the host's pause and resume (ReactContext's life-cycle listeners).
    expect(read('RNCWebViewManagerImpl.kt')).toContain(
      'context.addLifecycleEventListener(webView)',
    );
  });

  it('uses an androidx.webkit with ScriptHandler (1.9 or later)', () => {
    const properties = readFileSync(path.join(LIBRARY, 'android/gradle.properties'), 'utf8');
    const [, major, minor] = /webkitVersion=(\d+)\.(\d+)/.exec(properties) ?? [];
    // Major times 100 plus minor orders versions as numbers: 1.9 gives 109 and 1.14 gives 114,
    // whereas as decimals 1.14 would fall below 1.9. An unmatched version gives NaN, which fails.
    expect(Number(major) * 100 + Number(minor)).toBeGreaterThanOrEqual(109);
  });
});

describe('react-native-webview on iOS, as patched', () => {
  const impl = librarySource('apple/RNCWebViewImpl.m');

  it('reports a server redirect of the top document, and whether the app’s source load has it', () => {
    expect(impl).toContain(
      'didReceiveServerRedirectForProvisionalNavigation:(WKNavigation *)navigation',
    );
    // The nil check matters: with no source navigation stored, a nil navigation would otherwise
    // compare equal and count as the app's own load.
    expect(impl).toContain(
      '@"isSourceLoad": @(navigation != nil && navigation == _sourceNavigation)',
    );
    // Both ways the app starts a load, a new source and a reload, must store their navigation for
    // that comparison.
    expect(impl).toContain('self->_sourceNavigation = [webView loadRequest:request];');
    expect(impl).toContain('_sourceNavigation = [_webView reload];');
    // The event has to be wired in each layer: the emitter of the new architecture, the exported
    // property of the old one, and the component spec.
    expect(librarySource('apple/RNCWebView.mm')).toContain(
      'webViewEventEmitter->onServerRedirect(data);',
    );
    expect(librarySource('apple/RNCWebViewManager.mm')).toContain(
      'RCT_EXPORT_VIEW_PROPERTY(onServerRedirect, RCTDirectEventBlock)',
    );
    const spec = librarySource('src/RNCWebViewNativeComponent.ts');
    expect(spec).toContain('onServerRedirect?: DirectEventHandler<WebViewServerRedirectEvent>;');
  });

  it('keeps the page message handler registered across script changes', () => {
    const update = methodText(impl, '- (void)updateMessageHandler:');
    // The handler is added only when this controller does not have it yet, since WebKit throws on
    // a second handler of the same name.
    expect(update).toContain('if (wanted && _messageHandlerController != controller) {');
    expect(update).toContain('} else if (!wanted && _messageHandlerController == controller) {');
    // Only the view's end and this helper remove it.
    expect(impl.match(/removeScriptMessageHandlerForName:MessageHandlerName/g)).toHaveLength(2);
    // Forgetting the controller here lets the condition above hold again, so a later update can
    // register the handler anew.
    expect(methodText(impl, '- (void)removeFromSuperview\n#endif')).toContain(
      '_messageHandlerController = nil;',
    );
  });

  it('ends a load that fails after its commit as one that fails before, cancellations left out', () => {
    expect(methodText(impl, '  didFailNavigation:(WKNavigation *)navigation')).toContain(
      '[self webView:webView didFailProvisionalNavigation:navigation withError:error];',
    );
    const provisional = methodText(
      impl,
      '  didFailProvisionalNavigation:(WKNavigation *)navigation',
    );
    // These are the codes load_start_timing.ios.ts describes as a cancelled load and a download,
    // both of which leave the shown page in place.
    expect(provisional).toContain('error.code == NSURLErrorCancelled');
    expect(provisional).toContain('(error.code == 102 || error.code == 101)');
  });

  it('is what the replays model, and the model tells the library without the patch apart', () => {
    expect(iosViewFacts(impl)).toEqual({
      scriptChangeRenewsHandler: false,
      historyShimEvent: 'onLoadProgress',
      historyShimTopOnly: true,
      failureNamesFailingAddress: true,
    });
    // The methods as react-native-webview 13.16.1 has them, cut to what the model reads.
    const unpatched = `
- (void)userContentController:(WKUserContentController *)userContentController
      didReceiveScriptMessage:(WKScriptMessage *)message
{
  if ([message.name isEqualToString:HistoryShimName]) {
    if (_onLoadingFinish) {
      _onLoadingFinish(event);
    }
  } else if ([message.name isEqualToString:MessageHandlerName]) {
  }
}
- (void)resetupScripts:(WKWebViewConfiguration *)wkWebViewConfig {
  [wkWebViewConfig.userContentController removeAllUserScripts];
  [wkWebViewConfig.userContentController removeScriptMessageHandlerForName:MessageHandlerName];
}
- (void)               webView:(WKWebView *)webView
  didFailProvisionalNavigation:(WKNavigation *)navigation
                     withError:(NSError *)error
{
    NSMutableDictionary<NSString *, id> *event = [self baseEvent];
    [event addEntriesFromDictionary:@{
      @"didFailProvisionalNavigation": @YES,
      @"domain": error.domain,
    }];
}
`;
    // All four facts differ from the patched ones, which shows that iosViewFacts really reads the
    // source: the sample removes the handler in resetupScripts, sends history changes through
    // _onLoadingFinish, checks no frame and adds no failing address to the error event.
    expect(iosViewFacts(unpatched)).toEqual({
      scriptChangeRenewsHandler: true,
      historyShimEvent: 'onLoadEnd',
      historyShimTopOnly: false,
      failureNamesFailingAddress: false,
    });
  });
});
