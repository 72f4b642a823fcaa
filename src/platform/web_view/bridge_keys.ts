/**
 * The bridge secrets of one web view. Each load start of the top document makes a fresh secret,
 * which the view puts into the scripts it injects from then on. A document is injected before its
 * load start reaches the app (and on Android a same-document history change counts as a load
 * start too), so a document may hold a secret a few changes old: a message may carry any secret
 * issued since the one the newest accepted document holds, the last few of them. A document that
 * speaks with a newer secret retires every older one.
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

  /** A message of a newly shown document with this secret was accepted. */
  usedByNewDocument(secret: string): void {
    const index = this.issued.indexOf(secret);
    if (index > 0) this.issued.splice(0, index);
  }
}

const KEPT_SECRETS = 8;
