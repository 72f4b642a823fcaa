// Written from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/JavaScriptReplyProxy.java
// (the members of the 1.14 line: the String and ArrayBuffer posts; signatures only).
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
  public abstract void postMessage(String message);

  public abstract void postMessage(byte[] arrayBuffer);

  public JavaScriptReplyProxy() {}
}
