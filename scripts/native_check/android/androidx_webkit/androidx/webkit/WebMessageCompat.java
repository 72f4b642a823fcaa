// Written from androidx/androidx webkit/webkit/api/restricted_1.14.0-beta01.txt, the API of
// androidx.webkit 1.14 (signatures only; a type without "?" or "!" there is @NonNull here).
package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class WebMessageCompat {
  public static final int TYPE_ARRAY_BUFFER = 1;
  public static final int TYPE_STRING = 0;

  public WebMessageCompat(@NonNull byte[] arrayBuffer) { throw null; }

  public WebMessageCompat(@NonNull byte[] arrayBuffer, @Nullable WebMessagePortCompat[] ports) { throw null; }

  public WebMessageCompat(@Nullable String data) { throw null; }

  public WebMessageCompat(@Nullable String data, @Nullable WebMessagePortCompat[] ports) { throw null; }

  public @NonNull byte[] getArrayBuffer() { throw null; }

  public @Nullable String getData() { throw null; }

  public @Nullable WebMessagePortCompat[] getPorts() { throw null; }

  public int getType() { throw null; }
}
