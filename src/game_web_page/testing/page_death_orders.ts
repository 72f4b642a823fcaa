import {
  androidPageLoad,
  iosPageLoad,
  type NativeEvent,
  type Platform,
} from '@/platform/web_view/testing/native_event_orders';

/**
 * The ways a game page's content process dies, as the app's JS hears them, with the life cycle
 * around them.
 *
 * Android (node_modules/react-native-webview, android/.../RNCWebViewClient.java
 * onRenderProcessGone): from Android O the engine calls it when the renderer crashed
 * (`detail.didCrash()` true) or the system killed it to reclaim memory (false); the library sends
 * topRenderProcessGone with `didCrash` and returns true, so the app lives on with a WebView that
 * must not be used again (WebViewClient's contract: destroy it and make a new one). The event
 * goes through the view's event dispatcher like any other, also while the activity is paused:
 * React Native's JS keeps running in the background, so it reaches JS between "background" and
 * "active" (react-native/.../modules/appstate/AppStateModule.kt).
 *
 * iOS (apple/RNCWebViewImpl.m webViewWebContentProcessDidTerminate:, which sends
 * onContentProcessDidTerminate and nothing else). WebKit's side, Source/WebKit/UIProcess:
 * WebProcessProxy::didClose (the connection to the WebContent process closed) →
 * processDidTerminateOrFailedToLaunch → WebPageProxy::dispatchProcessDidTerminate →
 * NavigationState::NavigationClient::processDidTerminate, which calls the delegate and counts the
 * termination as handled, so WebKit's own reload (tryReloadAfterProcessTermination, held back
 * while the view is not visible) never runs. The process dies while the app is on screen (a crash,
 * memory) or while the app is suspended in the background (jetsam): a suspended app runs no code,
 * so it hears of the death only when it runs again, on its way back. RCTAppState.mm sends
 * "inactive" (WillResignActive) and "background" (DidEnterBackground) on the way out and, on the
 * way back, "active" (DidBecomeActive; WillEnterForeground repeats "background", which is not
 * sent twice). The termination and DidBecomeActive come on separate paths (the connection's
 * close, UIApplication's notification), so either may reach JS first: both orders are listed.
 *
 * A page left blank after a long time away is one of these deaths, heard in the background
 * (Android) or on the way back (iOS): neither library reports a blank page in any other way, so a
 * page that is blank while its process lives is not seen.
 */
export type PageDeathEvent =
  | NativeEvent
  | { appState: 'active' | 'inactive' | 'background' }
  /** Android: onRenderProcessGone with its `didCrash`. */
  | { renderProcessGone: boolean }
  /** iOS: onContentProcessDidTerminate. */
  | { contentProcessDidTerminate: true }
  /** Time passes, in milliseconds. */
  | { wait: number };

export interface PageDeathOrder {
  name: string;
  platform: Platform;
  /** The events up to and including the death, with the shown home page loaded first. */
  events: PageDeathEvent[];
}

export const HOME = 'https://game.example/';
const FOUR_HOURS = 4 * 60 * 60 * 1000;

export const homeLoad: Record<Platform, NativeEvent[]> = {
  android: androidPageLoad(HOME),
  ios: iosPageLoad(HOME),
};

const leave: Record<Platform, PageDeathEvent[]> = {
  android: [{ appState: 'background' }],
  ios: [{ appState: 'inactive' }, { appState: 'background' }],
};

/** One death of the content process, on each platform's own event. */
export const death: Record<Platform, PageDeathEvent> = {
  android: { renderProcessGone: true },
  ios: { contentProcessDidTerminate: true },
};

export const PAGE_DEATH_ORDERS: PageDeathOrder[] = [
  {
    name: 'the renderer crashed while the game is shown',
    platform: 'android',
    events: [...homeLoad.android, { renderProcessGone: true }],
  },
  {
    name: 'the system killed the renderer while the game is shown',
    platform: 'android',
    events: [...homeLoad.android, { renderProcessGone: false }],
  },
  {
    name: 'the system killed the renderer while the app is in the background',
    platform: 'android',
    events: [
      ...homeLoad.android,
      ...leave.android,
      { wait: 60_000 },
      { renderProcessGone: false },
      { appState: 'active' },
    ],
  },
  {
    name: 'back after a long time away, the renderer killed during it',
    platform: 'android',
    events: [
      ...homeLoad.android,
      ...leave.android,
      { wait: FOUR_HOURS },
      { renderProcessGone: false },
      { wait: 60_000 },
      { appState: 'active' },
    ],
  },
  {
    name: 'the content process terminated while the game is shown',
    platform: 'ios',
    events: [...homeLoad.ios, { contentProcessDidTerminate: true }],
  },
  {
    name: 'terminated in the background, heard on return before active',
    platform: 'ios',
    events: [
      ...homeLoad.ios,
      ...leave.ios,
      { wait: 60_000 },
      { contentProcessDidTerminate: true },
      { appState: 'active' },
    ],
  },
  {
    name: 'terminated in the background, heard on return after active',
    platform: 'ios',
    events: [
      ...homeLoad.ios,
      ...leave.ios,
      { wait: 60_000 },
      { appState: 'active' },
      { contentProcessDidTerminate: true },
    ],
  },
  {
    name: 'back after a long time away, the page blank: terminated while suspended',
    platform: 'ios',
    events: [
      ...homeLoad.ios,
      ...leave.ios,
      { wait: FOUR_HOURS },
      { contentProcessDidTerminate: true },
      { appState: 'active' },
    ],
  },
];
