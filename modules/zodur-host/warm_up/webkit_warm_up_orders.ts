// The orders in which the iOS warm-up's inputs can meet, all on the main queue: the app first
// becoming active (ExpoAppDelegate.applicationDidBecomeActive, also reached from a scene through
// SceneEventForwarder.didBecomeActive, hands it to WebKitWarmUpSubscriber, which calls
// WebKitWarmUp.start; start makes the web view on the queue's next turn), that turn itself, and
// the game view's first load start (GameWebView's onLoadStart → releaseWarmWebView →
// ZodurHostModule's releaseWarmWebView, run on the main queue → WebKitWarmUp.release). The app
// becomes active again after each return from the background.

export type WebKitWarmUpEvent =
  | { app: 'became active' }
  /** The main queue's next turn after start: the block start dispatched runs. */
  | { queue: 'next turn' }
  | { gameView: 'load started' };

export interface WebKitWarmUpOrder {
  models: string;
  events: WebKitWarmUpEvent[];
}

const SWIFT = 'modules/zodur-host/ios/WebKitWarmUp.swift';
const active: WebKitWarmUpEvent = { app: 'became active' };
const turn: WebKitWarmUpEvent = { queue: 'next turn' };
const loadStarted: WebKitWarmUpEvent = { gameView: 'load started' };

export const webKitWarmUpOrders: Record<string, WebKitWarmUpOrder> = {
  'warm-up made before the game view loads': {
    models: `${SWIFT} start dispatches, the block makes the view; release drops it`,
    events: [active, turn, loadStarted],
  },
  /** The game view's load start is already queued when the warm-up's turn comes. */
  'game view loads before the warm-up was made': {
    models: `${SWIFT} release sets released first; the dispatched block returns at its guard`,
    events: [active, loadStarted, turn],
  },
  'back from the background before the game view loads': {
    models: `${SWIFT} start's started guard: a second applicationDidBecomeActive makes nothing`,
    events: [active, turn, active, turn, loadStarted],
  },
  /** No game page (an empty list, an update only): the hidden view stays. */
  'no game view at all': {
    models: `${SWIFT} release is never called`,
    events: [active, turn],
  },
};

/** The hidden web views over time: made, and whether the last one is still held at the end. */
export function replayWebKitWarmUp(order: WebKitWarmUpOrder) {
  let started = false;
  let released = false;
  let queued = 0;
  let made = 0;
  let held = false;
  for (const event of order.events) {
    if ('app' in event) {
      if (!started) {
        started = true;
        queued += 1;
      }
    } else if ('queue' in event) {
      if (queued > 0) {
        queued -= 1;
        if (!released) {
          made += 1;
          held = true;
        }
      }
    } else {
      released = true;
      held = false;
    }
  }
  return { made, held };
}
