// Written from androidx/androidx webkit/webkit/api/restricted_1.14.0-beta01.txt, the API of
// androidx.webkit 1.14 (signatures only; a type without "?" or "!" there is @NonNull here).
package androidx.webkit;

import androidx.annotation.NonNull;

@Profile.ExperimentalUrlPrefetch
public class PrefetchNetworkException extends PrefetchException {
  public static final int NO_HTTP_RESPONSE_STATUS_CODE = 0;
  public final int httpResponseStatusCode = 0;

  public PrefetchNetworkException() {}
  public PrefetchNetworkException(int httpResponseStatusCode) {}
  public PrefetchNetworkException(@NonNull String error) {}
  public PrefetchNetworkException(@NonNull String error, int httpResponseStatusCode) {}
}
