// Placeholder: React Native's image view extends it; its library is not reachable here. It is an
// ImageView there, which React Native's view manager bounds rely on.
package com.facebook.drawee.view;

public class GenericDraweeView extends android.widget.ImageView {
  public GenericDraweeView(Object... any) { super((nativecheck.StubMarker) null); }
}
