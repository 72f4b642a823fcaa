import type { GameController } from '@/game_controller/game_controller';
import { describeError, log } from '@/platform/log';

import type { GamePage } from '../game_page';

export const UPDATE_TITLE = 'New version';

export function bodyText(downloadStatus: string): string {
  return downloadStatus !== '' ? downloadStatus : 'download new version';
}

export function buttonLabel(downloadProgress: number): string {
  return downloadProgress === 0 ? 'Update Now' : 'download ...';
}

/** The open update dialog's button logic. */
export class UpdateDialog {
  /** The download asked for by the last press, until its call returns or it ends. */
  private pendingRequest: number | null = null;
  private requests = 0;

  constructor(
    private readonly controller: GameController,
    private readonly page: GamePage,
    private readonly closeView: () => void,
    private readonly viewIsOpen: () => boolean,
  ) {}

  get isOpen(): boolean {
    return this.viewIsOpen();
  }

  /**
   * Starts a download while none is running. A press after a download was asked for but before
   * it reported any progress is ignored, so one press never turns into two downloads.
   */
  press(): void {
    if (this.controller.downloadProgress.value !== 0 || this.pendingRequest !== null) return;
    const request = ++this.requests;
    this.pendingRequest = request;
    this.page
      .downloadAndInstalApk(this.controller.downloadUrl)
      .catch((error: unknown) => log(`update download could not start: ${describeError(error)}`))
      .finally(() => {
        if (this.pendingRequest === request) this.pendingRequest = null;
      });
  }

  /** The download failed or was cancelled: the next press may start a new one. */
  downloadEnded(): void {
    this.pendingRequest = null;
  }

  close(): void {
    this.closeView();
  }
}
