import type { DownloadSettings, PackageInstaller } from './types';

/** A package installer for tests: keeps each call's settings and ends calls on request. */
export class FakePackageInstaller implements PackageInstaller {
  available = true;
  readonly calls: DownloadSettings[] = [];
  releases = 0;
  /** Each clean-up asked for: the folder and the installed version. */
  readonly cleanUps: [string, bigint][] = [];
  private readonly pending: ((result: boolean) => void)[] = [];

  downloadAndInstall(settings: DownloadSettings): Promise<boolean> {
    this.calls.push(settings);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Settings of the latest call. */
  get last(): DownloadSettings {
    const settings = this.calls[this.calls.length - 1];
    if (!settings) throw new Error('downloadAndInstall was not called');
    return settings;
  }

  /** Lets every call under way return. */
  finishAll(result = false): void {
    for (const resolve of this.pending.splice(0)) resolve(result);
  }

  async removeOutdatedPackages(folderName: string, installed: bigint): Promise<void> {
    this.cleanUps.push([folderName, installed]);
  }

  release(): void {
    this.releases += 1;
  }

  reset(): void {
    this.finishAll();
    this.calls.length = 0;
    this.releases = 0;
    this.cleanUps.length = 0;
  }
}
