package nativecheck;

/** The parameter type of the one constructor every generated stub class chains through. */
public final class StubMarker {
  private StubMarker() {}
}
