import { log } from '@/platform/log';

export const DROP_LOG_WINDOW_MS = 1000;

/**
 * The console lines for page messages the bridge drops: the first one at once, then at most one
 * a second, counting the drops in between, so a flood from a frame cannot flood the console.
 * A line names only the sender's origin: the message itself may hold a secret.
 */
export class DropLog {
  private windowOpen = false;
  private count = 0;
  private latest = '';

  dropped(sender: string, reason: string): void {
    const line = `${sender} (${reason})`;
    if (!this.windowOpen) {
      log(`web view: dropped a page message from ${line}`);
      this.openWindow();
      return;
    }
    this.count += 1;
    this.latest = line;
  }

  private openWindow(): void {
    this.windowOpen = true;
    setTimeout(() => {
      if (this.count === 0) {
        this.windowOpen = false;
        return;
      }
      const many = this.count === 1 ? 'a page message' : `${this.count} page messages`;
      log(`web view: dropped ${many} in the last second, the latest from ${this.latest}`);
      this.count = 0;
      this.openWindow();
    }, DROP_LOG_WINDOW_MS);
  }
}
