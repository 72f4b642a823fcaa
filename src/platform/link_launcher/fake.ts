import type { LinkLauncher } from './types';

/** A launcher for tests: records each question and opening, answers `openable`. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly calls: string[] = [];
  openable = true;

  async canOpen(url: string): Promise<boolean> {
    this.calls.push(`canOpen ${url}`);
    return this.openable;
  }

  async open(url: string): Promise<boolean> {
    this.calls.push(`open ${url}`);
    return true;
  }
}
