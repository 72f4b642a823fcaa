// Written from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebMessageCompat.java
// (String and ArrayBuffer payloads; signatures and constants only).
package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;

  public WebMessageCompat(String data) { throw null; }

  public WebMessageCompat(String data, WebMessagePortCompat[] ports) { throw null; }

  public WebMessageCompat(byte[] arrayBuffer) { throw null; }

  public WebMessageCompat(byte[] arrayBuffer, WebMessagePortCompat[] ports) { throw null; }

  public int getType() { throw null; }

  public byte[] getArrayBuffer() { throw null; }

  public String getData() { throw null; }

  public WebMessagePortCompat[] getPorts() { throw null; }
}
