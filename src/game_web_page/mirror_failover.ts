import { failoverTimeoutMs, mirrorFailover } from '@/config';
import { GameController } from '@/game_controller/game_controller';
import { originOf } from '@/platform/address';
import { log } from '@/platform/log';
import { registry } from '@/platform/registry';
import { LOAD_END_BEFORE_ITS_ERROR } from '@/platform/web_view/load_end_order';

import type { GamePage } from './game_page';
import { webAddressToLoad } from './web_address';

export interface FailoverSettings {
  /** Off: every load event is handled as the game view always did. */
  enabled: boolean;
  /** How long a mirror's load may take before it counts as failed (here only). */
  timeoutMs: number;
  /** The platform reports a failed load's end before its error (Android). */
  loadEndBeforeItsError: boolean;
}

/** The settings this build was made with. */
export function buildFailoverSettings(): FailoverSettings {
  return {
    enabled: mirrorFailover,
    timeoutMs: failoverTimeoutMs,
    loadEndBeforeItsError: LOAD_END_BEFORE_ITS_ERROR,
  };
}

/** Whether the launch overlay may still hide for a load stop, asked when its hide is due. */
export type HideCheck = () => boolean;

const ALWAYS: HideCheck = () => true;
const NEVER: HideCheck = () => false;

/** An http(s) address with its root path written out, so the view's form and the list's meet. */
function addressKey(url: string): string {
  const origin = originOf(url);
  if (origin === null) return url;
  const rest = url.replace(/^[^:]*:\/\/[^/?#]*/, '');
  return origin + (rest.startsWith('/') ? rest : `/${rest}`);
}

/**
 * Until a page of the game has loaded in this run, a failed load of the game view (a load error,
 * an HTTP error, or no load end within the time-out) loads the next jump-list entry, each entry
 * once, in order. Once a page has loaded, or every entry failed, load events are the view's own
 * business again.
 *
 * A failed load comes as an error and a load end of its address, in the platform's order (Android
 * reports the end first; an HTTP error with an empty body ends before its error page starts).
 * Those ends are not a page that loaded. On Android a load end is therefore known to be a page
 * only once the next load event is not its error.
 */
export class MirrorFailover {
  private position = 0;
  private started = false;
  private done: boolean;
  private last: { kind: 'stop' | 'error'; key: string } | null = null;
  /** Android: the key of a load end whose error may still follow. */
  private pendingStop: string | null = null;
  private readonly givenUp = new Set<string>();
  private current = '';
  /** The entry whose page loaded while the failover watched, as the jump list holds it. */
  private loaded: { entry: string; index: number } | null = null;
  /** Counts the entries loaded by the failover, so a due hide knows it was overtaken. */
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly page: Pick<GamePage, 'url' | 'currentUrl'>,
    private readonly settings: FailoverSettings = buildFailoverSettings(),
  ) {
    this.done = !settings.enabled;
  }

  /**
   * The game view was created: it loads the home address, the first entry. A view made anew (its
   * content process died) starts over on the home address, and its events are its own.
   */
  viewCreated(): void {
    if (this.started) this.finish();
    if (this.done) return;
    this.started = true;
    this.current = addressKey(this.page.url);
    this.startTimer();
  }

  /** A load stop of the game view; the answer says, when the overlay's hide is due, whether it may. */
  loadStopped(url: string): HideCheck {
    if (this.done) return ALWAYS;
    const key = addressKey(url);
    const last = this.last;
    this.last = { kind: 'stop', key };
    if (last?.kind === 'error' && last.key === key) return NEVER;
    if (this.givenUp.has(key) && key !== this.current) return NEVER;
    this.clearTimer();
    this.loaded = this.watchedEntry();
    if (this.pendingStop !== null || !this.settings.loadEndBeforeItsError) {
      this.finish();
      return ALWAYS;
    }
    this.pendingStop = key;
    const attempt = this.attempt;
    return () => this.attempt === attempt;
  }

  /** A load error or HTTP error of the game view; true when the failover has taken it. */
  loadFailed(url: string): boolean {
    if (this.done) return false;
    const key = addressKey(url);
    const last = this.last;
    this.last = { kind: 'error', key };
    if (this.givenUp.has(key) && key !== this.current) return true;
    if (this.pendingStop !== null) {
      const own = last?.kind === 'stop' && last.key === key && this.pendingStop === key;
      this.pendingStop = null;
      if (!own) {
        this.finish();
        return false;
      }
    }
    return this.failOver('did not load');
  }

  /**
   * The link that loaded in this run once the failover moved on from the home address: the home
   * button and the resume reload go there, not back to a link that failed. Null while the home
   * address is that link, none has loaded yet, or the failover is off.
   */
  loadedLink(): { entry: string; index: number } | null {
    return this.loaded !== null && this.loaded.index > 0 ? this.loaded : null;
  }

  /** Stops the time-out; a page that goes away ends what it started. */
  dispose(): void {
    this.clearTimer();
  }

  /** The jump-list entry the failover has loaded last. */
  private watchedEntry(): { entry: string; index: number } | null {
    const entry = registry.find(GameController).jumpList[this.position];
    return typeof entry === 'string' ? { entry, index: this.position } : null;
  }

  private failOver(reason: string): boolean {
    this.clearTimer();
    this.loaded = null;
    this.givenUp.add(this.current);
    const controller = registry.find(GameController);
    const from = `mirror failover: link ${this.position + 1} ${reason}`;
    for (let next = this.position + 1; next < controller.jumpList.length; next++) {
      const entry = controller.jumpList[next];
      if (typeof entry !== 'string') {
        log(`Link ${next + 1} is not an address; nothing was loaded`);
        continue;
      }
      const address = webAddressToLoad(entry, `Link ${next + 1}`);
      if (address === null) continue;
      log(`${from}; opening link ${next + 1}`);
      this.position = next;
      this.current = addressKey(address);
      this.attempt += 1;
      this.pendingStop = null;
      this.last = null;
      controller.linkIndex = next;
      this.page.currentUrl = entry;
      controller.webController?.loadUrl(address);
      this.startTimer();
      return true;
    }
    log(`${from}; no link left to try`);
    this.finish();
    return false;
  }

  private finish(): void {
    this.done = true;
    this.clearTimer();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.failOver(`did not load within ${this.settings.timeoutMs / 1000} s`);
    }, this.settings.timeoutMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
