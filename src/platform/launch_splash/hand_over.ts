import type { LaunchSplash } from './types';

/**
 * Hides the platform's launch picture once the app's launch view can take its place: it covers
 * everything and its own picture is drawn, in either order. Hides once.
 */
export class SplashHandOver implements LaunchSplash {
  private isCovered = false;
  private isDrawn = false;
  private hidden = false;

  constructor(private readonly hidePicture: () => void) {}

  covered(): void {
    this.isCovered = true;
    if (this.isDrawn) this.hide();
  }

  pictureDrawn(): void {
    this.isDrawn = true;
    if (this.isCovered) this.hide();
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.hidePicture();
  }
}
