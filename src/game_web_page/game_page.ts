import type { FloatBoxPanel } from '@/floatingpanel';
import type { DownloadState } from '@/platform/installer/types';
import type { RefusedCall } from '@/platform/web_view/refused_call';
import type { JsonValue } from '@/platform/web_view/types';

/** Where the home button and the resume reload go: an address and its jump-list position. */
export interface HomeLink {
  url: string;
  linkIndex: number;
}

/** What the page's parts (bridge, panel actions, update) need of the game page's state. */
export interface GamePage {
  /** The home address, read anew at each use. */
  readonly url: string;
  /**
   * Where "home" leads now: the home address at position 0, or, in builds with the mirror
   * failover, the link that loaded in this run after the home address failed.
   */
  home(): HomeLink;
  currentUrl: string;
  loadFailed: boolean;
  downloadStateText: string;
  floatBoxPanel: FloatBoxPanel | null;
  showToast(message: string): void;
  portraitUp(): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  cancelOrientation(): void;
  landscapeLeft(): void;
  /** Runs the command a page message names; a refused message gives why. */
  handJsMap(message: { [key: string]: JsonValue }): RefusedCall | undefined;
  downloadAndInstalApk(fileUrl: string): Promise<void>;
  _handleDownloadStateChanged(state: DownloadState, extra: string): void;
}
