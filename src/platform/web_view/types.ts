import type { StyleProp, ViewStyle } from 'react-native';

import type { WindowRequest } from './window_types';

/** JSON values as they cross between page script and app. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A page handler receives the arguments of the page's call as one list, in the page's order.
 * Its result goes back to the page as the call's value; null when there is none or it throws.
 */
export type PageHandler = (args: JsonValue[]) => unknown;

/** The handle a web view reports once it exists; every later operation goes through it. */
export interface WebViewHandle {
  /** Navigates to the address; also when it is already shown (then it reloads). */
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  canGoForward(): Promise<boolean>;
  goForward(): void;
  /** Runs the script in the current page; its result is not used. */
  evaluateJavascript(source: string): void;
  /** Page script can call it as `window.gameBridge.callHandler(name, ...args)`. */
  addJavaScriptHandler(name: string, handler: PageHandler): void;
}

export interface NavigationRequest {
  url: string;
  /** Not reported by every platform; undefined when unknown. */
  isMainFrame?: boolean;
  /**
   * Whether the user started it (a tap on a link), not a script; undefined when unknown. Android:
   * the request's gesture flag; iOS cannot tell.
   */
  hasGesture?: boolean;
  /** Origin of the frame that asked for it, where the platform names it (iOS). */
  frameOrigin?: string;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface PermissionRequest {
  origin: string;
  resources: string[];
}

export type PermissionAnswer =
  { action: 'grant'; resources: string[] } | { action: 'deny'; resources: [] };

/** 0 tip, 1 log, 2 warning, 3 error, 4 debug. */
export type ConsoleLevel = 0 | 1 | 2 | 3 | 4;

export interface ConsoleMessage {
  message: string;
  messageLevel: ConsoleLevel;
}

/** Options of a web view; anything left out keeps the component's default. Script stays on. */
export interface WebViewOptions {
  /** Ask `onNavigationDecision` before each navigation. */
  useShouldOverrideUrlLoading?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  /** Android: plain-HTTP resources inside secure pages. */
  mixedContentAlwaysAllow?: boolean;
  /** Android: compose the web view into the view hierarchy. */
  useHybridComposition?: boolean;
  /** Android. */
  useWideViewPort?: boolean;
  /** Android. */
  loadWithOverviewMode?: boolean;
  /**
   * Set up for players: no long-press preview, no bounce or overscroll glow, no zoom by the
   * view itself, text at 100 %, media without a tap and inline (player_view_props.ts).
   */
  playerView?: boolean;
}

/** Callbacks; each receives the handle first. */
export interface WebViewCallbacks {
  onWebViewCreated?(handle: WebViewHandle): void;
  /** `lateByMs`: how long ago the load ended, when the view learned of it only later. */
  onLoadStop?(handle: WebViewHandle, url: string, lateByMs?: number): void;
  onLoadError?(handle: WebViewHandle, url: string, code: number, message: string): void;
  onLoadHttpError?(
    handle: WebViewHandle,
    url: string,
    statusCode: number,
    description: string,
  ): void;
  onConsoleMessage?(handle: WebViewHandle, message: ConsoleMessage): void;
  /** Answered synchronously: the platform may not wait for a late answer. */
  onNavigationDecision?(handle: WebViewHandle, request: NavigationRequest): NavigationDecision;
  onPermissionRequest?(handle: WebViewHandle, request: PermissionRequest): PermissionAnswer;
  /** A new window; without this callback it is a navigation of this view, if the policy allows. */
  onOpenWindow?(handle: WebViewHandle, request: WindowRequest): void;
  /** The content process died; the view is dead until it is mounted anew. */
  onContentProcessGone?(handle: WebViewHandle): void;
  /**
   * The platform reported a server redirect of a load the app asked for (the first address,
   * `loadUrl`) to another origin, before the page navigated by itself; never one from https to
   * http, nor any later one of that load.
   */
  onOwnLoadRedirected?(handle: WebViewHandle, requestedUrl: string, targetUrl: string): void;
}

export interface GameWebViewProps extends WebViewCallbacks {
  initialUrl: string;
  /**
   * The hosts (lower case) whose top documents get the page bridge: their calls run and the
   * bridge's scripts reach them. Pages elsewhere work as plain web pages. Without it, the host of
   * `initialUrl`.
   */
  gameHosts?: () => ReadonlySet<string>;
  options?: WebViewOptions;
  style?: StyleProp<ViewStyle>;
}
