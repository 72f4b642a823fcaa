/**
 * The browser build's history of its frame. The frame is navigated by replacing its location,
 * so the browser keeps no entries of its own for it and back, forward and their can-go answers
 * come from this list alone.
 */
export class FrameHistory {
  private readonly entries: string[] = [];
  private index = -1;
  /** The app asked for the current entry; the next document to arrive is it (after redirects). */
  private awaiting = false;

  constructor(initialUrl: string) {
    this.push(initialUrl);
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** A load by command: a new entry after the current one; the entries ahead are dropped. */
  push(url: string): void {
    this.add(url);
    this.awaiting = true;
  }

  /** The address to show for one step back, or undefined at the start. */
  back(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.index -= 1;
    this.awaiting = true;
    return this.current;
  }

  forward(): string | undefined {
    if (!this.canGoForward) return undefined;
    this.index += 1;
    this.awaiting = true;
    return this.current;
  }

  /** The current entry is shown again (a reload); a redirect there replaces it. */
  reloading(): void {
    this.awaiting = true;
  }

  /**
   * A document arrived in the frame at this address. After a command it is the entry asked for
   * (a redirect rewrites it); otherwise the page went there by itself, which adds an entry unless
   * it is the current one or a neighbour (the browser's own back and forward buttons).
   */
  arrived(url: string): void {
    if (this.awaiting) {
      this.awaiting = false;
      this.entries[this.index] = url;
      return;
    }
    if (url === this.current) return;
    if (url === this.entries[this.index - 1]) this.index -= 1;
    else if (url === this.entries[this.index + 1]) this.index += 1;
    else this.add(url);
  }

  private add(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }
}
