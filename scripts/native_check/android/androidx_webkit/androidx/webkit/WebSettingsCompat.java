// Written from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebSettingsCompat.java
// (the dark-mode and payment-request members; signatures and constants only).
package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
  private WebSettingsCompat() {}

  public static final int FORCE_DARK_OFF = 0;
  public static final int FORCE_DARK_AUTO = 1;
  public static final int FORCE_DARK_ON = 2;
  public static final int DARK_STRATEGY_USER_AGENT_DARKENING_ONLY = 0;
  public static final int DARK_STRATEGY_WEB_THEME_DARKENING_ONLY = 1;
  public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;

  public static void setForceDark(WebSettings settings, int forceDarkMode) { throw null; }

  public static int getForceDark(WebSettings settings) { throw null; }

  public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) { throw null; }

  public static int getForceDarkStrategy(WebSettings settings) { throw null; }

  public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) { throw null; }

  public static boolean getPaymentRequestEnabled(WebSettings settings) { throw null; }
}
