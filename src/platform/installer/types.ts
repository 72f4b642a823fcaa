/** Installer states, in the order a download passes through them. */
export type DownloadState = 'prepared' | 'downloading' | 'succeeded' | 'failed' | 'cancelled';

export interface DownloadSettings {
  fileUrl: string;
  folderName: string;
  fileName: string;
  /** Removes an older file of the same name before downloading. */
  deleteOriginalFile: boolean;
  /** Shown when installs from this app still need the user's permission. */
  explanation: string;
  /** Percent, 0 to 100. */
  onProgress(percent: number): void;
  /** Extra: the file path for succeeded, the error message for failed, "" otherwise. */
  onStateChanged(state: DownloadState, extra: string): void;
}

/** Downloads a package and hands it to the system installer (Android; a no-op elsewhere). */
export interface PackageInstaller {
  /**
   * Whether this platform has a package installer at all; where it has none, a download would
   * never call back, so no update is offered.
   */
  readonly available: boolean;
  downloadAndInstall(settings: DownloadSettings): Promise<boolean>;
  /** Stops every callback of downloads under way. */
  release(): void;
}
