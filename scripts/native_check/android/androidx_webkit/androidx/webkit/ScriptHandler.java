// Written from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/ScriptHandler.java
// (the members below, signatures only).
package androidx.webkit;

public abstract class ScriptHandler {
  public abstract void remove();

  public ScriptHandler() {}
}
