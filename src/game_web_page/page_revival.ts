import type { LifeCycleState } from '@/platform/life_cycle/types';

/** What becomes of a game view whose content process died. */
export type RevivalStep =
  /** A new web view now. */
  | 'remountNow'
  /** The app is in the background: a new web view once it is active again. */
  | 'remountOnReturn'
  /** It died too often in a short time: no new web view until the player asks for one. */
  | 'giveUp';

/** A view revived this many times within the window, and dead again, is not revived by itself. */
export const MAX_REVIVALS = 2;
/** How long after a revival a new death still counts as dying again. */
export const REVIVAL_WINDOW_MS = 60_000;

/**
 * Decides when a dead game view comes back: at once while the app is on screen, when the app is
 * active again after a death in the background, and never by itself once the view has died again
 * and again within a short time, so a page that kills its renderer cannot loop.
 */
export class PageRevival {
  private away = false;
  private waiting = false;
  /** When the latest revivals happened, oldest first. */
  private revivals: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** The content process of the shown view died. */
  died(): RevivalStep {
    const since = this.now() - REVIVAL_WINDOW_MS;
    this.revivals = this.revivals.filter((at) => at > since);
    if (this.revivals.length >= MAX_REVIVALS) {
      this.waiting = false;
      return 'giveUp';
    }
    if (this.away) {
      this.waiting = true;
      return 'remountOnReturn';
    }
    this.revivals.push(this.now());
    return 'remountNow';
  }

  /** The app's life cycle; true when a view held back for the app's return is to be made now. */
  lifeCycleChanged(state: LifeCycleState): boolean {
    if (state === 'paused') this.away = true;
    if (state !== 'resumed') return false;
    this.away = false;
    if (!this.waiting) return false;
    this.waiting = false;
    this.revivals.push(this.now());
    return true;
  }

  /** The player asked for the game again (a panel action): a new run of revivals begins. */
  restart(): void {
    this.waiting = false;
    this.revivals = [];
  }
}
