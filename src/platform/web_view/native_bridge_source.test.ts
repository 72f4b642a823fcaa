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
  const view = read('RNCWebView.java');

  it('names the sending frame, and whether it is the top one, for the web message listener', () => {
    expect(view).toContain(
      'RNCWebView.this.onMessage(message.getData(), sourceOrigin.toString(), isMainFrame, true);',
    );
    expect(view).toContain('data.putBoolean("isMainFrame", isMainFrame);');
    expect(view).toContain('data.putBoolean("senderChecked", senderChecked);');
  });

  it('marks messages of the fallback bridge, which names only the top address, as unchecked', () => {
    expect(view).toContain('mWebView.post(() -> mWebView.onMessage(message, mWebView.getUrl()));');
    expect(view).toContain('onMessage(message, sourceUrl, null, false);');
  });

  it('puts the page-start script in at document start where the web view can', () => {
    expect(view).toContain(
      'WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)',
    );
    expect(view).toContain('WebViewCompat.addDocumentStartJavaScript(');
    expect(read('RNCWebViewManagerImpl.kt')).toMatch(
      /view\.injectedJSBeforeContentLoaded = value\s+view\.updateDocumentStartScript\(\)/,
    );
  });

  it('says for each navigation whether it is the top frame’s and a server redirect', () => {
    const client = read('RNCWebViewClient.java');
    expect(client).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
    expect(client).toContain('event.putBoolean("isForMainFrame", request.isForMainFrame());');
    expect(client).toContain('event.putBoolean("isRedirect", request.isRedirect());');
  });

  it('uses an androidx.webkit with ScriptHandler (1.9 or later)', () => {
    const properties = readFileSync(path.join(LIBRARY, 'android/gradle.properties'), 'utf8');
    const [, major, minor] = /webkitVersion=(\d+)\.(\d+)/.exec(properties) ?? [];
    expect(Number(major) * 100 + Number(minor)).toBeGreaterThanOrEqual(109);
  });
});

describe('react-native-webview on iOS, as patched', () => {
  const impl = librarySource('apple/RNCWebViewImpl.m');

  it('keeps the page message handler registered across script changes', () => {
    const update = methodText(impl, '- (void)updateMessageHandler:');
    expect(update).toContain('if (wanted && _messageHandlerController != controller) {');
    expect(update).toContain('} else if (!wanted && _messageHandlerController == controller) {');
    // Only the view's end and this helper remove it.
    expect(impl.match(/removeScriptMessageHandlerForName:MessageHandlerName/g)).toHaveLength(2);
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
    expect(provisional).toContain('error.code == NSURLErrorCancelled');
    expect(provisional).toContain('(error.code == 102 || error.code == 101)');
  });

  it('is what the replays model, and the model tells the library without the patch apart', () => {
    expect(iosViewFacts(impl)).toEqual({
      scriptChangeRenewsHandler: false,
      historyShimEvent: 'onLoadProgress',
      historyShimTopOnly: true,
    });
    // The two methods as react-native-webview 13.16.1 has them, cut to what the model reads.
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
`;
    expect(iosViewFacts(unpatched)).toEqual({
      scriptChangeRenewsHandler: true,
      historyShimEvent: 'onLoadEnd',
      historyShimTopOnly: false,
    });
  });
});
