// Written from androidx/androidx webkit/webkit/api/restricted_1.14.0-beta01.txt, the API of
// androidx.webkit 1.14 (signatures only; a type without "?" or "!" there is @NonNull here).
package androidx.webkit;
// Members whose types are not stubbed here (profiles, navigation, prerendering, start-up,
// media integrity, user-agent metadata) are left out.

import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;
import java.util.Set;
import java.util.concurrent.Executor;

public class WebViewCompat {
  WebViewCompat() {}

  public static @NonNull ScriptHandler addDocumentStartJavaScript(@NonNull WebView webview, @NonNull String script, @NonNull Set<String> allowedOriginRules) { throw null; }
  public static void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener) {}
  public static @NonNull WebMessagePortCompat[] createWebMessageChannel(@NonNull WebView webview) { throw null; }
  public static @Nullable PackageInfo getCurrentWebViewPackage(@NonNull Context context) { throw null; }
  public static @NonNull Uri getSafeBrowsingPrivacyPolicyUrl() { throw null; }
  public static @NonNull String getVariationsHeader() { throw null; }
  public static @Nullable WebChromeClient getWebChromeClient(@NonNull WebView webview) { throw null; }
  public static @NonNull WebViewClient getWebViewClient(@NonNull WebView webview) { throw null; }
  public static @Nullable WebViewRenderProcess getWebViewRenderProcess(@NonNull WebView webview) { throw null; }
  public static @Nullable WebViewRenderProcessClient getWebViewRenderProcessClient(@NonNull WebView webview) { throw null; }
  public static boolean isAudioMuted(@NonNull WebView webView) { throw null; }
  public static boolean isMultiProcessEnabled() { throw null; }
  public static void postVisualStateCallback(@NonNull WebView webview, long requestId, @NonNull VisualStateCallback callback) {}
  public static void postWebMessage(@NonNull WebView webview, @NonNull WebMessageCompat message, @NonNull Uri targetOrigin) {}
  public static void removeWebMessageListener(@NonNull WebView webview, @NonNull String jsObjectName) {}
  public static void setAudioMuted(@NonNull WebView webView, boolean mute) {}
  public static void setDefaultTrafficStatsTag(int tag) {}
  public static void setSafeBrowsingAllowlist(@NonNull Set<String> hosts, @Nullable ValueCallback<Boolean> callback) {}
  @Deprecated public static void setSafeBrowsingWhitelist(@NonNull List<String> hosts, @Nullable ValueCallback<Boolean> callback) {}
  public static void setWebViewRenderProcessClient(@NonNull WebView webview, @Nullable WebViewRenderProcessClient client) {}
  public static void setWebViewRenderProcessClient(@NonNull WebView webview, @NonNull Executor executor, @NonNull WebViewRenderProcessClient client) {}
  @Deprecated public static void startSafeBrowsing(@NonNull Context context, @Nullable ValueCallback<Boolean> callback) {}

  public static interface VisualStateCallback {
    void onComplete(long requestId);
  }

  public static interface WebMessageListener {
    void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
  }
}
