import type { DownloadState } from '@/platform/installer/types';
import type { LifeCycleState } from '@/platform/life_cycle/types';
import type { NativeArguments } from '@/platform/native_host/types';
import type { Orientation } from '@/platform/orientation/types';

/** The platform the browser build behaves as; "other" is the plain browser. */
export type EmulatedPlatform = 'android' | 'ios' | 'other';

export interface NativeCall {
  channel: string;
  method: string;
  args: NativeArguments;
}

/**
 * The browser build's stand-in for the native host, on `window.zodurHost`. A site author or a
 * test drives the app with it and reads what the app asked of the host (docs/page-bridge.md).
 */
export interface ZodurHost {
  /** Android, iOS or the plain browser; from `?platform=android|ios`. Set it before the app starts. */
  platform: EmulatedPlatform;
  /** Delivers a deep link, as the host does for a link opened while the app runs. */
  deliverDeepLink(link: string | null): void;
  /** Reports a change of the app's life-cycle state. */
  setLifeCycle(state: LifeCycleState): void;
  readonly lifeCycleState: LifeCycleState;
  /**
   * Presses the back key as a phone does: a sheet or dialog of the app on screen takes it first;
   * otherwise it reaches the app's screen. Resolves with whether the app let its root page close.
   */
  pressBack(): Promise<boolean>;
  /** Every native host call, in order. */
  readonly nativeCalls: readonly NativeCall[];
  /** Every list of allowed orientations the app asked for, in order. */
  readonly orientationRequests: readonly (readonly Orientation[])[];
  /**
   * Quarter turns clockwise (0 to 3) of the app's picture on the window: 0 while the window's
   * shape is an orientation the app allows, else the turn to the first one it allows.
   */
  readonly screenTurns: number;
  /** Addresses the app handed to other applications (tel:, mailto:, ...). */
  readonly openedLinks: readonly string[];
  /** How often the app asked to be left (the viewer's close bar). */
  readonly leaveRequests: number;
  /** Package downloads the app asked for; the browser installs nothing. */
  readonly installRequests: readonly string[];
  /** Reports progress (percent) of the latest download the app asked for, as the installer does. */
  reportDownloadProgress(percent: number): void;
  /** Reports a state of the latest download, with its extra (file path, error message). */
  reportDownloadState(state: DownloadState, extra?: string): void;
  /**
   * Plays the latest download through: prepared, downloading, progress, then "succeeded" (with
   * a file path), "failed" (with an error message) or "cancelled". Resolves at its end.
   */
  playDownload(outcome?: 'succeeded' | 'failed' | 'cancelled'): Promise<void>;
  /** Schemes whose links another application takes; tel, mailto and sms at start. */
  openableSchemes: string[];
}
