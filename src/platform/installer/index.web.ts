import { hostSimulator } from '@/platform/host_simulator';

import type { PackageInstaller } from './types';

export type { DownloadSettings, DownloadState, PackageInstaller } from './types';

/** The browser installs nothing: the request is recorded and, as off Android, no callback comes. */
export const packageInstaller: PackageInstaller = {
  async downloadAndInstall(settings) {
    hostSimulator.requestInstall(settings.fileUrl);
    return false;
  },
  release: () => {},
};
