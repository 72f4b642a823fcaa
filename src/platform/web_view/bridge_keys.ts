/**
 * The bridge secrets of one web view. Each load start of the top document makes a fresh secret,
 * which the view puts into the scripts it injects from then on. A document is injected before its
 * load start reaches the app (on Android a same-document history change counts as a load start
 * too, and on iOS a history step may bring back a document as it was), so a new document may hold
 * any of the last few secrets; once it has spoken it keeps its own (see PageDocuments).
 *
 * Without a secure random source there is no secret, and so no bridge, for the view's whole life.
 */
export class BridgeKeys {
  /** Issued secrets, oldest first; the last is the current one. */
  private issued: string[] = [];

  constructor(private readonly makeSecret: () => string | null) {
    const first = makeSecret();
    if (first !== null) this.issued.push(first);
  }

  /** The secret for the scripts injected from now on; null when the view has no bridge. */
  get secret(): string | null {
    return this.issued.at(-1) ?? null;
  }

  /** The secrets a message may carry now. */
  get accepted(): readonly string[] {
    return this.issued;
  }

  /** A load of the top document started: later documents get a fresh secret. */
  loadStarted(): void {
    if (this.issued.length === 0) return;
    const next = this.makeSecret();
    if (next === null) return;
    this.issued.push(next);
    if (this.issued.length > KEPT_SECRETS) this.issued.shift();
  }
}

const KEPT_SECRETS = 8;
