// Placeholder: React Native's sources use it; its library is not reachable here.
package com.facebook.infer.annotation;

public @interface Nullsafe {
  Mode value() default Mode.LOCAL;

  enum Mode { LOCAL, STRICT }
}
