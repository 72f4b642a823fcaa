/**
 * The browser build's history of its frame. The frame is navigated by replacing its location,
 * so the browser keeps no entries of its own for it and back, forward and their can-go answers
 * come from this list alone.
 */
export class FrameHistory {
  private readonly entries: string[] = [];
  private index = -1;
  /**
   * The app asked for the current entry; the next document to arrive is it (after redirects).
   * Until it does, the frame may still show a document from before the command (the new one
   * replaces it only when its answer comes), whose hello can still be on its way: `left` holds
   * the addresses of those documents.
   */
  private awaiting: { left: ReadonlySet<string> } | null = null;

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
    const left = this.leftFor(url);
    this.add(url);
    this.awaiting = { left };
  }

  /** The address to show for one step back, or undefined at the start. */
  back(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.awaitEntry(this.index - 1);
    return this.current;
  }

  forward(): string | undefined {
    if (!this.canGoForward) return undefined;
    this.awaitEntry(this.index + 1);
    return this.current;
  }

  /** The current entry is shown again (a reload); a redirect there replaces it. */
  reloading(): void {
    this.awaitEntry(this.index);
  }

  /**
   * A document arrived in the frame at this address. After a command it is the entry asked for
   * (a redirect rewrites it), unless it is a document the frame showed before the command: that
   * one is leaving, and false says so. Otherwise the page went there by itself, which adds an
   * entry unless it is the current one or a neighbour (the browser's own back and forward buttons).
   */
  arrived(url: string): boolean {
    if (this.awaiting) {
      if (this.awaiting.left.has(url)) return false;
      this.awaiting = null;
      this.entries[this.index] = url;
      return true;
    }
    if (url === this.current) return true;
    if (url === this.entries[this.index - 1]) this.index -= 1;
    else if (url === this.entries[this.index + 1]) this.index += 1;
    else this.add(url);
    return true;
  }

  private awaitEntry(index: number): void {
    const left = this.leftFor(this.entries[index]);
    this.index = index;
    this.awaiting = { left };
  }

  /**
   * The documents the frame may show when a command for `target` is given: the current entry's,
   * and, while an earlier command is still unanswered, those that one was leaving.
   */
  private leftFor(target: string | undefined): ReadonlySet<string> {
    const left = new Set(this.awaiting?.left);
    if (this.current !== undefined) left.add(this.current);
    if (target !== undefined) left.delete(target);
    return left;
  }

  private add(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }
}
