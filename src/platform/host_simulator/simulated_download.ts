import type { DownloadSettings, DownloadState } from '@/platform/installer/types';
import { log } from '@/platform/log';

const STATES: readonly DownloadState[] = [
  'prepared',
  'downloading',
  'succeeded',
  'failed',
  'cancelled',
];

/** Where the phone build's installer keeps the file: the app's external files folder. */
const PHONE_FILES_FOLDER = '/storage/emulated/0/Android/data/com.ro37.zodur/files';

/** Milliseconds between the steps of a played download. */
export const PLAY_STEP_MS = 400;

export type PlayedOutcome = 'succeeded' | 'failed' | 'cancelled';

/**
 * The browser's stand-in for the package downloader: it downloads nothing, but the latest
 * requested download's progress and states can be reported by hand or played through, so the
 * update dialog shows what it shows on a phone.
 */
export class SimulatedDownloads {
  private current: DownloadSettings | null = null;

  start(settings: DownloadSettings): void {
    this.current = settings;
  }

  /** The installer is released: no callback reaches the app any more. */
  release(): void {
    this.current = null;
  }

  reportProgress(percent: number): void {
    const download = this.pending('progress');
    if (!download) return;
    if (typeof percent !== 'number' || !Number.isFinite(percent)) {
      log(`host simulator: download progress is a number of percent, not ${String(percent)}`);
      return;
    }
    download.onProgress(percent);
  }

  reportState(state: DownloadState, extra = ''): void {
    const download = this.pending('state');
    if (!download) return;
    if (!STATES.includes(state)) {
      log(
        `host simulator: unknown download state ${JSON.stringify(state)}; one of ${STATES.join(', ')}`,
      );
      return;
    }
    download.onStateChanged(state, String(extra));
  }

  /**
   * Plays the latest download through: prepared, downloading, progress in four steps, then the
   * outcome (the file's path with success, an error message with failure).
   */
  async play(outcome: PlayedOutcome = 'succeeded'): Promise<void> {
    const download = this.pending('play');
    if (!download) return;
    const step = () => new Promise((resolve) => setTimeout(resolve, PLAY_STEP_MS));
    const stillCurrent = () => this.current === download;
    this.reportState('prepared');
    await step();
    if (!stillCurrent()) return;
    this.reportState('downloading');
    for (const percent of outcome === 'succeeded' ? [25, 50, 75, 100] : [25, 50]) {
      await step();
      if (!stillCurrent()) return;
      this.reportProgress(percent);
    }
    await step();
    if (!stillCurrent()) return;
    if (outcome === 'succeeded') {
      this.reportState(
        'succeeded',
        `${PHONE_FILES_FOLDER}/${download.folderName}/${download.fileName}`,
      );
    } else if (outcome === 'failed') {
      this.reportState('failed', 'Connection reset');
    } else {
      this.reportState('cancelled');
    }
  }

  private pending(what: string): DownloadSettings | null {
    if (this.current === null) log(`host simulator: no download under way for this ${what}`);
    return this.current;
  }
}
