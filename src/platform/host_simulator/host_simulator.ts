import { appWindows, type AppWindows } from '@/platform/app_windows';
import type { BackKeyHandler } from '@/platform/back_key/types';
import type { DeepLinkListener } from '@/platform/deep_links/types';
import type { LifeCycleListener, LifeCycleState } from '@/platform/life_cycle/types';
import { describeError, log } from '@/platform/log';
import type { NativeArguments } from '@/platform/native_host/types';
import type { DownloadSettings, DownloadState } from '@/platform/installer/types';
import { Observable } from '@/platform/observable';
import type { Orientation } from '@/platform/orientation/types';

import { screenTurn } from './screen_turn';
import { SimulatedDownloads, type PlayedOutcome } from './simulated_download';
import type { EmulatedPlatform, NativeCall, ZodurHost } from './types';

const LIFE_CYCLE_STATES: readonly LifeCycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

/** The calls a phone host answers; any other channel or method fails as on a host without it. */
const KNOWN_CALLS = new Set([
  'MethodChannel.toGameActivity',
  'mz_back_plugin.navigateToSystemHome',
]);

/** Reads `?platform=android|ios` of the page address; the plain browser otherwise. */
export function platformFromQuery(search: string): EmulatedPlatform {
  const value = new URLSearchParams(search).get('platform')?.toLowerCase();
  return value === 'android' || value === 'ios' ? value : 'other';
}

/** The state of the simulated host and the adapters' way in. Plain logic, no DOM. */
export class HostSimulator implements ZodurHost {
  platform: EmulatedPlatform;
  openableSchemes = ['tel', 'mailto', 'sms'];
  readonly nativeCalls: NativeCall[] = [];
  readonly orientationRequests: Orientation[][] = [];
  readonly openedLinks: string[] = [];
  readonly installRequests: string[] = [];
  leaveRequests = 0;
  /** Quarter turns clockwise of the app's picture on the screen, after the latest request. */
  readonly turn = new Observable(0);
  /** How the stand-in's screen is held: the browser window's shape, read at each request. */
  heldOrientation: () => Orientation = () => 'portraitUp';
  private state: LifeCycleState = 'resumed';
  private readonly deepLinkListeners = new Set<DeepLinkListener>();
  /** Links delivered before anyone listened; the host holds them until the app subscribes. */
  private readonly heldLinks: (string | null)[] = [];
  private readonly lifeCycleListeners = new Set<LifeCycleListener>();
  private readonly backHandlers: BackKeyHandler[] = [];
  private readonly downloads = new SimulatedDownloads();

  constructor(
    platform: EmulatedPlatform = 'other',
    private readonly windows: AppWindows = appWindows,
  ) {
    this.platform = platform;
  }

  // ---- for the site author or test ----

  deliverDeepLink(link: string | null): void {
    if (link !== null && typeof link !== 'string') {
      log(`host simulator: a deep link is a text or null, not ${typeof link}`);
      return;
    }
    if (this.deepLinkListeners.size === 0) {
      this.heldLinks.push(link);
      return;
    }
    for (const listener of [...this.deepLinkListeners]) listener(link);
  }

  setLifeCycle(state: LifeCycleState): void {
    if (!LIFE_CYCLE_STATES.includes(state)) {
      log(
        `host simulator: unknown life-cycle state ${JSON.stringify(state)}; one of ${LIFE_CYCLE_STATES.join(', ')}`,
      );
      return;
    }
    this.state = state;
    for (const listener of [...this.lifeCycleListeners]) listener(state);
  }

  get lifeCycleState(): LifeCycleState {
    return this.state;
  }

  get screenTurns(): number {
    return this.turn.value;
  }

  /**
   * As on a phone: a window of the app's own on screen has the focus and takes the key itself
   * (its Modal's onRequestClose); otherwise the key reaches the app's screen.
   */
  async pressBack(): Promise<boolean> {
    const window = this.windows.topPresented;
    if (window) {
      window.onBackKey();
      return false;
    }
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (!handler) return true;
    try {
      return await handler();
    } catch (error) {
      log(`back key handler failed: ${describeError(error)}`);
      return false;
    }
  }

  // ---- for the adapters ----

  subscribeDeepLinks(listener: DeepLinkListener): () => void {
    this.deepLinkListeners.add(listener);
    for (const link of this.heldLinks.splice(0)) listener(link);
    return () => {
      this.deepLinkListeners.delete(listener);
    };
  }

  observeLifeCycle(listener: LifeCycleListener): () => void {
    this.lifeCycleListeners.add(listener);
    return () => {
      this.lifeCycleListeners.delete(listener);
    };
  }

  /** The latest handler answers the key, as a screen on top takes it first. */
  subscribeBackKey(handler: BackKeyHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * Records the call. The two calls a phone host answers resolve with null; the home screen
   * call also sends the app to the background, as the system home screen does. Any other
   * call fails as on a host that lacks it.
   */
  async invokeNative(channel: string, method: string, args: NativeArguments): Promise<unknown> {
    this.nativeCalls.push({ channel, method, args: { ...args } });
    if (!KNOWN_CALLS.has(`${channel}.${method}`)) {
      throw new Error(`The host has no handler for ${channel}.${method}`);
    }
    if (method === 'navigateToSystemHome') {
      this.setLifeCycle('inactive');
      this.setLifeCycle('paused');
    }
    return null;
  }

  /** Records the request and turns the screen to an allowed orientation, as a phone does. */
  requestOrientations(allowed: readonly Orientation[]): void {
    this.orientationRequests.push([...allowed]);
    this.turn.value = screenTurn(allowed, this.heldOrientation());
  }

  canOpenLink(url: string): boolean {
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.openableSchemes.includes(scheme);
  }

  openLink(url: string): boolean {
    if (!this.canOpenLink(url)) return false;
    this.openedLinks.push(url);
    return true;
  }

  leaveApp(): void {
    this.leaveRequests += 1;
    this.setLifeCycle('inactive');
    this.setLifeCycle('paused');
  }

  reportDownloadProgress(percent: number): void {
    this.downloads.reportProgress(percent);
  }

  reportDownloadState(state: DownloadState, extra?: string): void {
    this.downloads.reportState(state, extra);
  }

  playDownload(outcome?: PlayedOutcome): Promise<void> {
    return this.downloads.play(outcome);
  }

  requestInstall(settings: DownloadSettings): void {
    this.installRequests.push(settings.fileUrl);
    this.downloads.start(settings);
  }

  releaseInstaller(): void {
    this.downloads.release();
  }
}
