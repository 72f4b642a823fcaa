/**
 * The picture the platform shows before the app draws its first frame (the native splash on
 * phones, the launch picture of index.html in the browser). It stays up until the app's own
 * launch view stands in for it, or until `hide`.
 */
export interface LaunchSplash {
  /** A view of the app covers everything, fully opaque. */
  covered(): void;
  /** The app's launch view has its picture (or has none to wait for). */
  pictureDrawn(): void;
  /** Takes the picture away now; later calls do nothing. */
  hide(): void;
}
