import { hostSimulator } from '@/platform/host_simulator';

import type { PackageInstaller } from './types';

export type { DownloadSettings, DownloadState, PackageInstaller } from './types';

/**
 * The browser installs nothing: the request goes to the host simulator, whose site author or
 * test plays the download's progress and states (`zodurHost.playDownload`). A simulated iOS host
 * has no package installer, as iOS has none.
 */
export const packageInstaller: PackageInstaller = {
  get available() {
    return hostSimulator.platform !== 'ios';
  },
  async downloadAndInstall(settings) {
    hostSimulator.requestInstall(settings);
    return false;
  },
  // The browser downloads no file.
  removeOutdatedPackages: async () => {},
  release: () => hostSimulator.releaseInstaller(),
};
