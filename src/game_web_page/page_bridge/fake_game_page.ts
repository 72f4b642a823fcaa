import type { FloatBoxPanel } from '@/floatingpanel';
import type { DownloadState } from '@/platform/installer/types';
import type { RefusedCall } from '@/platform/web_view/refused_call';

import type { GamePage, HomeLink } from '../game_page';
import type { JsonObject } from './json_kind';

/** A game page for tests: records each command it receives, in order. */
export class FakeGamePage implements GamePage {
  readonly calls: string[] = [];
  readonly messages: JsonObject[] = [];
  currentUrl = '';
  loadFailed = false;
  downloadStateText = '';
  floatBoxPanel: FloatBoxPanel | null = null;

  /** Runs for each message handed to `handJsMap`, e.g. the real command table. */
  onMessage: ((message: JsonObject) => RefusedCall | undefined) | null = null;

  constructor(readonly url = 'https://home.example/') {}

  home(): HomeLink {
    return { url: this.url, linkIndex: 0 };
  }

  /**
   * The property tests filter on this leading "showToast" to tell toasts from bare command names.
   */
  showToast(message: string): void {
    this.calls.push(`showToast ${message}`);
  }

  portraitUp(): void {
    this.calls.push('portraitUp');
  }

  reload(): void {
    this.calls.push('reload');
  }

  goBack(): void {
    this.calls.push('goBack');
  }

  goForward(): void {
    this.calls.push('goForward');
  }

  cancelOrientation(): void {
    this.calls.push('cancelOrientation');
  }

  landscapeLeft(): void {
    this.calls.push('landscapeLeft');
  }

  handJsMap(message: JsonObject): RefusedCall | undefined {
    this.messages.push(message);
    // Without an `onMessage` the result is undefined, the same as for a message that was not
    // refused.
    return this.onMessage?.(message);
  }

  async downloadAndInstalApk(fileUrl: string): Promise<void> {
    this.calls.push(`downloadAndInstalApk ${fileUrl}`);
  }

  _handleDownloadStateChanged(state: DownloadState, extra: string): void {
    this.calls.push(`_handleDownloadStateChanged ${state} ${extra}`);
  }
}
