// Written from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebMessagePortCompat.java
// (the type only: WebMessageCompat names it).
package androidx.webkit;

public abstract class WebMessagePortCompat {
  public WebMessagePortCompat() {}

  public abstract void postMessage(WebMessageCompat message);

  public abstract void close();
}
