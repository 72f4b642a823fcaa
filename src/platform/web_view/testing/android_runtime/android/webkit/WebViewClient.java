package android.webkit;

/**
 * The default client (frameworks/base core/java/android/webkit/WebViewClient.java): the request
 * form of shouldOverrideUrlLoading hands the address to the older form; nothing is intercepted.
 */
public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return false;
    }

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return shouldOverrideUrlLoading(view, request.getUrlText());
    }

    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        return null;
    }
}
