/** Installer states, in the order a download passes through them. */
export type DownloadState = 'prepared' | 'downloading' | 'succeeded' | 'failed' | 'cancelled';

export interface DownloadSettings {
  fileUrl: string;
  folderName: string;
  fileName: string;
  /** The version announced for the package; the package is deleted once it is installed. */
  packageVersion: string;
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
  /**
   * Deletes the packages in the download folder that can no longer be installed over this app of
   * version `installed`, one console line each. Downloads wait for it.
   */
  removeOutdatedPackages(folderName: string, installed: bigint): Promise<void>;
  /** Stops every callback of downloads under way. */
  release(): void;
}
