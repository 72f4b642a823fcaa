import type { PackageInstaller } from './types';

export type { DownloadSettings, DownloadState, PackageInstaller } from './types';

/** Packages are installed only on Android; elsewhere nothing is downloaded and no callback comes. */
export const packageInstaller: PackageInstaller = {
  available: false,
  downloadAndInstall: async () => false,
  removeOutdatedPackages: async () => {},
  release: () => {},
};
