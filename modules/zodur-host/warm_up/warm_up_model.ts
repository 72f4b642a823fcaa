import type { WarmUpEvent, WarmUpOrder } from './warm_up_orders';

/** What the warm-up did, in its order, and how each of the game view's loads was served. */
export interface WarmUpRun {
  /** Each step with the index of the event it ran at. */
  steps: { step: 'load provider' | 'prefetch'; url?: string; at: number }[];
  loads: { url: string; servedBy: 'prefetch' | 'network' }[];
  /** Requests for the mirror's address that reached its server. */
  mirrorRequests: number;
}

/**
 * Replays an order through a model of the Android host: WebViewWarmUp's activity and frame watch,
 * WarmUpGate's decision and its prefetch, and the WebView serving the game view's first load
 * from a prefetch of the same address that has not failed (content's prefetch cache).
 */
export function replayWarmUp(order: WarmUpOrder): WarmUpRun {
  const run: WarmUpRun = { steps: [], loads: [], mirrorRequests: 0 };
  let frameAwaited = false;
  let frameCallbackPosted = false;
  // WarmUpGate
  let framed = false;
  let mirror: string | null = null;
  let appHasAnswer = false;
  let providerLoaded = false;
  let prefetchDue = false;
  let prefetched: { url: string; failed: boolean } | null = null;

  const due = (at: number) => {
    if (!framed) return;
    if (!providerLoaded) {
      providerLoaded = true;
      run.steps.push({ step: 'load provider', at });
    }
    if (mirror !== null && !prefetchDue && !appHasAnswer) {
      prefetchDue = true;
      // WebViewWarmUp.prefetch asks the installed WebView for the features first.
      if (order.prefetchSupported) {
        run.steps.push({ step: 'prefetch', url: mirror, at });
        prefetched = { url: mirror, failed: false };
        run.mirrorRequests += 1;
      }
    }
  };

  order.events.forEach((event: WarmUpEvent, at) => {
    if ('activity' in event) {
      if (event.activity !== 'address viewer' && !frameAwaited) {
        frameAwaited = true;
        frameCallbackPosted = true;
      }
    } else if ('frame' in event) {
      if (frameCallbackPosted) {
        frameCallbackPosted = false;
        framed = true;
        due(at);
      }
    } else if ('host' in event) {
      if (event.host === 'answered') {
        if (mirror === null) mirror = event.firstMirror;
        due(at);
      } else {
        appHasAnswer = true;
      }
    } else if ('prefetch' in event) {
      if (prefetched) prefetched.failed = true;
    } else {
      const served = prefetched !== null && !prefetched.failed && prefetched.url === event.url;
      run.loads.push({ url: event.url, servedBy: served ? 'prefetch' : 'network' });
      if (!served) run.mirrorRequests += 1;
    }
  });
  return run;
}
