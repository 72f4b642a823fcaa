// Written from androidx/androidx webkit/webkit/api/restricted_1.14.0-beta01.txt, the API of
// androidx.webkit 1.14 (signatures only; a type without "?" or "!" there is @NonNull here).
package androidx.webkit;

import android.os.CancellationSignal;
import android.webkit.CookieManager;
import android.webkit.GeolocationPermissions;
import android.webkit.ServiceWorkerController;
import android.webkit.WebStorage;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;
import java.util.concurrent.Executor;
// The overload taking SpeculativeLoadingParameters and setSpeculativeLoadingConfig name classes
// not written here and are left out.

public interface Profile {
  String DEFAULT_PROFILE_NAME = "Default";

  @ExperimentalUrlPrefetch void clearPrefetchAsync(@NonNull String url, @NonNull Executor callbackExecutor, @NonNull OutcomeReceiverCompat<Void, PrefetchException> operationCallback);
  @NonNull CookieManager getCookieManager();
  @NonNull GeolocationPermissions getGeolocationPermissions();
  @NonNull String getName();
  @NonNull ServiceWorkerController getServiceWorkerController();
  @NonNull WebStorage getWebStorage();
  @ExperimentalUrlPrefetch void prefetchUrlAsync(@NonNull String url, @Nullable CancellationSignal cancellationSignal, @NonNull Executor callbackExecutor, @NonNull OutcomeReceiverCompat<Void, PrefetchException> operationCallback);

  @Retention(RetentionPolicy.CLASS)
  @Target({ElementType.METHOD, ElementType.TYPE, ElementType.FIELD})
  @interface ExperimentalUrlPrefetch {}
}
