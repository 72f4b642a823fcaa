// Written from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebViewCompat.java
// (addWebMessageListener, removeWebMessageListener, addDocumentStartJavaScript and the
// WebMessageListener interface; signatures only).
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

public class WebViewCompat {
  private WebViewCompat() {}

  public interface WebMessageListener {
    void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
  }

  public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) { throw null; }

  public static void removeWebMessageListener(WebView webview, String jsObjectName) { throw null; }

  public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules) { throw null; }
}
