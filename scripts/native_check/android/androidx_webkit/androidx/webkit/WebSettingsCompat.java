// Written from androidx/androidx webkit/webkit/api/restricted_1.14.0-beta01.txt, the API of
// androidx.webkit 1.14 (signatures only; a type without "?" or "!" there is @NonNull here).
package androidx.webkit;

import android.webkit.WebSettings;
import androidx.annotation.NonNull;
import java.util.Set;

public class WebSettingsCompat {
  WebSettingsCompat() {}

  public static final int ATTRIBUTION_BEHAVIOR_APP_SOURCE_AND_APP_TRIGGER = 3;
  public static final int ATTRIBUTION_BEHAVIOR_APP_SOURCE_AND_WEB_TRIGGER = 1;
  public static final int ATTRIBUTION_BEHAVIOR_DISABLED = 0;
  public static final int ATTRIBUTION_BEHAVIOR_WEB_SOURCE_AND_WEB_TRIGGER = 2;
  @Deprecated public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
  @Deprecated public static final int DARK_STRATEGY_USER_AGENT_DARKENING_ONLY = 0;
  @Deprecated public static final int DARK_STRATEGY_WEB_THEME_DARKENING_ONLY = 1;
  @Deprecated public static final int FORCE_DARK_AUTO = 1;
  @Deprecated public static final int FORCE_DARK_OFF = 0;
  @Deprecated public static final int FORCE_DARK_ON = 2;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;
  public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;

  public static int getAttributionRegistrationBehavior(@NonNull WebSettings settings) { throw null; }
  public static int getDisabledActionModeMenuItems(@NonNull WebSettings settings) { throw null; }
  public static boolean getEnterpriseAuthenticationAppLinkPolicyEnabled(@NonNull WebSettings settings) { throw null; }
  @Deprecated public static int getForceDark(@NonNull WebSettings settings) { throw null; }
  @Deprecated public static int getForceDarkStrategy(@NonNull WebSettings settings) { throw null; }
  public static boolean getHasEnrolledInstrumentEnabled(@NonNull WebSettings settings) { throw null; }
  public static boolean getOffscreenPreRaster(@NonNull WebSettings settings) { throw null; }
  public static boolean getPaymentRequestEnabled(@NonNull WebSettings settings) { throw null; }
  public static @NonNull Set<String> getRequestedWithHeaderOriginAllowList(@NonNull WebSettings settings) { throw null; }
  public static boolean getSafeBrowsingEnabled(@NonNull WebSettings settings) { throw null; }
  public static int getWebAuthenticationSupport(@NonNull WebSettings settings) { throw null; }
  public static boolean isAlgorithmicDarkeningAllowed(@NonNull WebSettings settings) { throw null; }
  public static void setAlgorithmicDarkeningAllowed(@NonNull WebSettings settings, boolean allow) {}
  public static void setAttributionRegistrationBehavior(@NonNull WebSettings settings, int behavior) {}
  public static void setDisabledActionModeMenuItems(@NonNull WebSettings settings, int menuItems) {}
  public static void setEnterpriseAuthenticationAppLinkPolicyEnabled(@NonNull WebSettings settings, boolean enabled) {}
  @Deprecated public static void setForceDark(@NonNull WebSettings settings, int forceDarkMode) {}
  @Deprecated public static void setForceDarkStrategy(@NonNull WebSettings settings, int forceDarkBehavior) {}
  public static void setHasEnrolledInstrumentEnabled(@NonNull WebSettings settings, boolean enabled) {}
  public static void setOffscreenPreRaster(@NonNull WebSettings settings, boolean enabled) {}
  public static void setPaymentRequestEnabled(@NonNull WebSettings settings, boolean enabled) {}
  public static void setRequestedWithHeaderOriginAllowList(@NonNull WebSettings settings, @NonNull Set<String> allowList) {}
  public static void setSafeBrowsingEnabled(@NonNull WebSettings settings, boolean enabled) {}
  public static void setWebAuthenticationSupport(@NonNull WebSettings settings, int support) {}
}
