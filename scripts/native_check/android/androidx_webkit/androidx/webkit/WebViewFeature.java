// Written from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebViewFeature.java
// (isFeatureSupported and the feature names react-native-webview asks for; each constant's value
// is its own name there).
package androidx.webkit;

public class WebViewFeature {
  private WebViewFeature() {}

  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
  public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";

  public static boolean isFeatureSupported(String feature) { throw null; }
}
