/**
 * Load ends of the top document that end no page load, as Android's engine reports them
 * (Chromium, android_webview AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame, which
 * react-native-webview's RNCWebViewClient.onPageFinished passes on as a load end):
 * - a top-frame navigation the app cancelled after a server redirect: the navigation ends with
 *   ERR_ABORTED, pointed at the redirect's target (content NavigationRequest::OnRequestRedirected),
 *   and processFailedLoad posts onPageFinished for that target; the page shown stays;
 * - a same-document navigation that changes only the fragment of the address shown (a hash, or a
 *   history step to the address without it): onPageFinished comes right after its history update
 *   (isPrimaryMainFrameFragmentNavigation: "same-document navigation with fragment change"), with
 *   no page start. A same-document change of anything else (pushState to another path,
 *   replaceState to the same address) gets no load end.
 * Neither is a load stop, and neither changes what the view shows.
 */
export class EndsOfNoLoad {
  /** Cancelled top-frame addresses since the latest load start, oldest first. */
  private readonly cancelled: string[] = [];
  private fragmentEnd: string | null = null;

  /** The app cancelled a top-frame navigation to `url` (or the view cancels every such one). */
  navigationCancelled(url: string): void {
    this.cancelled.push(url);
    if (this.cancelled.length > REMEMBERED_CANCELS) this.cancelled.shift();
  }

  /**
   * A load start of the top document at `url`; `shownBefore` is the address shown until then when
   * the start is a same-document one (the document stayed), else undefined.
   */
  loadStarted(url: string | undefined, shownBefore: string | undefined): void {
    this.cancelled.length = 0;
    this.fragmentEnd =
      url !== undefined && shownBefore !== undefined && onlyFragmentChanged(shownBefore, url)
        ? url
        : null;
  }

  /** Which of those this load end is, if any; each is taken once. */
  take(url: string, failed: boolean): 'fragment' | 'cancelled' | null {
    const fragmentEnd = this.fragmentEnd;
    this.fragmentEnd = null;
    if (failed) return null;
    if (url === fragmentEnd) return 'fragment';
    const cancelled = this.cancelled.indexOf(url);
    if (cancelled < 0) return null;
    this.cancelled.splice(cancelled, 1);
    return 'cancelled';
  }
}

// A cancel at the first request of a navigation gets no load end; a page that keeps asking for
// refused addresses without loading anything must not grow this list.
const REMEMBERED_CANCELS = 8;

function onlyFragmentChanged(from: string, to: string): boolean {
  return from !== to && withoutFragment(from) === withoutFragment(to);
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
