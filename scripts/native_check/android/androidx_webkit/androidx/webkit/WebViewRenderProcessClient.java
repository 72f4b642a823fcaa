// Written from androidx/androidx webkit/webkit/api/restricted_1.14.0-beta01.txt, the API of
// androidx.webkit 1.14 (signatures only; a type without "?" or "!" there is @NonNull here).
package androidx.webkit;

import android.webkit.WebView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class WebViewRenderProcessClient {
  public WebViewRenderProcessClient() {}

  public abstract void onRenderProcessResponsive(@NonNull WebView view, @Nullable WebViewRenderProcess renderer);

  public abstract void onRenderProcessUnresponsive(@NonNull WebView view, @Nullable WebViewRenderProcess renderer);
}
