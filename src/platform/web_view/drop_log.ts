import { log } from '@/platform/log';

export const DROP_LOG_WINDOW_MS = 1000;

/**
 * The console lines for page messages the bridge drops and page calls it refuses: the first of
 * each kind at once, with its own reason, and then at most one line a second counting the others,
 * so a flood from a frame cannot flood the console. The kinds seen are forgotten after a second
 * without any. A line names only the sender's origin: the message itself may hold a secret.
 */
export class DropLog {
  private windowOpen = false;
  private readonly printed = new Set<string>();
  private count = 0;
  private latest = '';

  /** A page message dropped for `reason`, which is also its kind. */
  dropped(sender: string, reason: string): void {
    this.note(
      reason,
      sender,
      reason,
      `web view: dropped a page message from ${sender} (${reason})`,
    );
  }

  /** A page call of kind `kind` from `sender` refused, with the line that says why. */
  refused(kind: string, sender: string, line: string): void {
    this.note(kind, sender, line, line);
  }

  private note(kind: string, sender: string, reason: string, line: string): void {
    if (!this.windowOpen) this.openWindow();
    if (!this.printed.has(kind)) {
      this.printed.add(kind);
      log(line);
      return;
    }
    this.count += 1;
    this.latest = `${sender} (${reason})`;
  }

  private openWindow(): void {
    this.windowOpen = true;
    setTimeout(() => {
      if (this.count === 0) {
        this.windowOpen = false;
        this.printed.clear();
        return;
      }
      const many = this.count === 1 ? 'a page message' : `${this.count} page messages`;
      log(`web view: dropped ${many} in the last second, the latest from ${this.latest}`);
      this.count = 0;
      this.openWindow();
    }, DROP_LOG_WINDOW_MS);
  }
}
