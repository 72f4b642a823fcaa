// Placeholder: React Native's sources use it; its library is not reachable here.
package com.facebook.infer.annotation;

public @interface ThreadConfined {
  String ANY = "ANY";
  String UI = "UI";

  String value() default "";
}
