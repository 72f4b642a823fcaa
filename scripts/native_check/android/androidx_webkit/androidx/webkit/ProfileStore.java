// Written from androidx/androidx webkit/webkit/api/restricted_1.14.0-beta01.txt, the API of
// androidx.webkit 1.14 (signatures only; a type without "?" or "!" there is @NonNull here).
package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public interface ProfileStore {
  boolean deleteProfile(@NonNull String name);
  @NonNull List<String> getAllProfileNames();
  static @NonNull ProfileStore getInstance() { throw null; }
  @NonNull Profile getOrCreateProfile(@NonNull String name);
  @Nullable Profile getProfile(@NonNull String name);
}
