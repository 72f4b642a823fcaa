/**
 * Which document of the top frame is the page shown, told apart by the document key that the
 * bridge script makes in each document, and which calls of it were already taken.
 *
 * Messages and load events reach the app on different paths (on Android messages come through a
 * module call, load events through the view's event queue), so a new page's first call may come
 * before its load start, and a page that was left may still have a call on its way. Therefore:
 * - a document key never seen before is a new document, and it is the page shown from then on
 *   (its messages are sent after every message of the documents before it), when its origin is
 *   one the top frame may show now: that of the latest load start, or of a navigation allowed
 *   since then, or any while the app's own load or history step has not reached its load start
 *   (the document of a page that was left, speaking for the first time, is none of these), or
 *   any when it holds the secret issued at the latest load start: that secret was put into the
 *   scripts only after the load start reached the app, so its holder is a document made since,
 *   whose own load start is still on its way (a page's history.back() or POST form asks no
 *   navigation question first);
 * - the page shown stops being shown when a load start names another origin, and is shown again
 *   when a load start names its own; where the load start comes before the new document exists
 *   (iOS), only once the new document is known to be there: it speaks, or its load ends well. A
 *   load that fails or never ends leaves the page shown as it was;
 * - a document seen before but no longer shown is heard again only right after a history step
 *   that lands on its origin (a history step may bring back the document as it was);
 * - a document keeps the secret it first spoke with: a new document must hold one of the secrets
 *   issued lately, a known one exactly its own;
 * - each call number of a document is taken once, in increasing order.
 */
export type DocumentVerdict = { accept: true } | { accept: false; reason: string };

interface KnownDocument {
  origin: string;
  secret: string;
  lastCall: number;
}

const REMEMBERED_DOCUMENTS = 64;

export class PageDocuments {
  private readonly known = new Map<string, KnownDocument>();
  private shown: string | null = null;
  /** Origin of the top document shown, as the load starts tell; null before the first. */
  private loadOrigin: string | null = null;
  /** Origin of the latest load start; it differs from `loadOrigin` only until that load commits. */
  private startOrigin: string | null = null;
  /** The latest load starts come before their documents exist (iOS). */
  private startsBeforeCommit = false;
  /** iOS: the origin of the page shown, whose first words are heard till the load commits. */
  private stayingOrigin: string | null = null;
  private historyStep = false;
  /** Origin of the latest load that ended well. */
  private loadedOrigin: string | null = null;
  /** Origins a new document may have: the latest load start's and navigations since. */
  private readonly expected = new Set<string>();

  /** The secrets of the documents seen, for reading their messages. */
  get secrets(): string[] {
    return [...this.known.values()].map((known) => known.secret);
  }

  /**
   * A load of the top document ended. After a failed one the page shown stays as it was (iOS keeps
   * the document when a load fails before it commits; Android's error page has no bridge).
   */
  loadEnded(origin: string | null, failed: boolean): void {
    if (!failed) {
      this.loadedOrigin = origin;
      // Where load starts come before the commit, a load that ended has committed.
      if (this.startsBeforeCommit && origin !== null) this.committed(origin);
      return;
    }
    if (this.startsBeforeCommit) {
      // Failed before its commit, the page shown stays; failed after it, its document is shown,
      // and, if it has not spoken yet, may still speak as a new document (its origin stays
      // expected).
      this.startOrigin = this.loadOrigin;
      this.historyStep = false;
      return;
    }
    this.loadOrigin = this.loadedOrigin;
    this.startOrigin = this.loadedOrigin;
    if (this.loadedOrigin !== null) this.expected.add(this.loadedOrigin);
  }

  /**
   * A load start of the top document; `historyStep` when it steps back or forward,
   * `beforeCommit` when it comes before the load's document exists.
   */
  loadStarted(origin: string | null, historyStep: boolean, beforeCommit: boolean): void {
    this.startsBeforeCommit = beforeCommit;
    if (!beforeCommit || this.loadOrigin === null) this.loadOrigin = origin;
    this.startOrigin = origin;
    this.historyStep = historyStep;
    this.expected.clear();
    if (origin !== null) this.expected.add(origin);
    // Until the load commits, the page shown may also speak for the first time.
    this.stayingOrigin = beforeCommit ? this.loadOrigin : null;
    if (this.stayingOrigin !== null) this.expected.add(this.stayingOrigin);
  }

  /** A navigation of the top frame was allowed; its document may speak before its load start. */
  navigationAllowed(origin: string | null): void {
    if (origin !== null) this.expected.add(origin);
  }

  /**
   * Whether a message of document `doc`, sent from `origin` with `secret`, is heard; `fresh` are
   * the secrets a new document may hold, oldest first, the last issued at the latest load start.
   * For a call, `call` is its number and an accepted call is taken.
   */
  admit(
    message: { doc: string; secret: string; call?: number },
    origin: string,
    fresh: readonly string[],
    anyNewDocument: boolean,
  ): DocumentVerdict {
    const { doc, secret, call } = message;
    let known = this.known.get(doc);
    if (known ? known.secret !== secret : !fresh.includes(secret)) {
      return { accept: false, reason: 'missing or wrong secret' };
    }
    if (!known) {
      const madeSinceLoadStart = secret === fresh.at(-1);
      if (
        !anyNewDocument &&
        !madeSinceLoadStart &&
        this.loadOrigin !== null &&
        !this.expected.has(origin)
      ) {
        return { accept: false, reason: 'a page no longer shown' };
      }
      known = { origin, secret, lastCall: 0 };
      this.remember(doc, known);
      this.show(doc);
    } else if (known.origin !== origin) {
      return { accept: false, reason: 'a document key from another origin' };
    } else if (doc !== this.shown) {
      if (!this.historyStep || this.startOrigin !== origin) {
        return { accept: false, reason: 'a page no longer shown' };
      }
      this.show(doc);
    } else if (this.loadOrigin !== null && this.loadOrigin !== origin) {
      return { accept: false, reason: 'a page no longer shown' };
    }
    if (call !== undefined) {
      if (call <= known.lastCall) return { accept: false, reason: 'a call already taken' };
      known.lastCall = call;
    }
    return { accept: true };
  }

  private show(doc: string): void {
    const known = this.known.get(doc);
    this.shown = doc;
    // The load start of this document may still be on its way; until a later one it is shown.
    if (known) this.committed(known.origin);
    this.historyStep = false;
  }

  /** The top document now shown has this origin. */
  private committed(origin: string): void {
    if (this.stayingOrigin !== null && this.stayingOrigin !== origin) {
      this.expected.delete(this.stayingOrigin);
    }
    this.stayingOrigin = null;
    this.loadOrigin = origin;
    this.startOrigin = origin;
  }

  private remember(doc: string, known: KnownDocument): void {
    this.known.set(doc, known);
    if (this.known.size <= REMEMBERED_DOCUMENTS) return;
    const oldest = this.known.keys().next().value;
    if (oldest !== undefined && oldest !== this.shown) this.known.delete(oldest);
  }
}
