// Placeholder: React Native and react-native-webview log through it; its library is not
// reachable here. Its logging methods take any arguments, so calls to them are not checked.
package com.facebook.common.logging;

public class FLog {
  public static void v(Object... any) {}

  public static void d(Object... any) {}

  public static void i(Object... any) {}

  public static void w(Object... any) {}

  public static void e(Object... any) {}

  public static void wtf(Object... any) {}
}
