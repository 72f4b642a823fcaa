// Placeholder: React Native's sources use it; its library is not reachable here.
package com.facebook.proguard.annotations;

public @interface DoNotStrip {}
