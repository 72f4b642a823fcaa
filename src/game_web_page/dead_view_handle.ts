import type { WebViewHandle } from '@/platform/web_view/types';

/**
 * Stands in for the game view while its content process is dead and no new view is up, so the
 * panel stays usable: the first load or reload asks for a new web view on that address; the
 * page's own commands (history, scripts, handlers) have no page to act on.
 */
export class DeadViewHandle implements WebViewHandle {
  private used = false;

  constructor(
    /** Where a reload opens the new view. */
    private readonly reloadAddress: () => string,
    private readonly revive: (url: string) => void,
  ) {}

  loadUrl(url: string): void {
    this.once(url);
  }

  reload(): void {
    this.once(this.reloadAddress());
  }

  /** A new view was made by other means; later commands wait for its own handle. */
  retire(): void {
    this.used = true;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  goBack(): void {}

  async canGoForward(): Promise<boolean> {
    return false;
  }

  goForward(): void {}

  evaluateJavascript(): void {}

  addJavaScriptHandler(): void {}

  private once(url: string): void {
    if (this.used) return;
    this.used = true;
    this.revive(url);
  }
}
