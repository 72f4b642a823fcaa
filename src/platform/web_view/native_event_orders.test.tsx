/*
 * Replays lists of native web view events against the mounted GameWebView and checks what reaches
 * the app. replay walks the events in order and turns them into prop calls, app commands or page
 * scripts; page documents are separate vm contexts, so the injected scripts really run. A page's
 * call goes through a fake message channel to onMessage and, if accepted, to the clickEvent
 * handler, which records it. The tests compare the outcome with what the order itself lists; those
 * that await settle let pending promises finish first.
 */
import vm from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GameWebView } from '@/platform/web_view';

import { ViewGameHosts } from '@/game_web_page/game_hosts';

import { originOf } from './bridge_protocol';
import { historyShimCalls, IOS_EVENT_ORDERS, IosNativeView } from './testing/ios_web_view';
import {
  componentEvents,
  NATIVE_EVENT_ORDERS,
  type EventOrder,
} from './testing/native_event_orders';
import type { JsonValue, WebViewHandle } from './types';

/** A top document of the replay: its own script context, the calls its page script waits to make. */
interface PageDocument {
  url: string;
  run(script: string): unknown;
  hasBridge(): boolean;
  waiting: number[];
  received: unknown[];
}

/** Drives the phone web view (index.tsx, with the react-native-webview mock) through one order. */
function replay(order: EventOrder) {
  const hosts = new ViewGameHosts(() => new Set(order.hosts));
  let handle: WebViewHandle | undefined;
  const ran: JsonValue[] = [];
  const loadStops: string[] = [];
  render(
    <GameWebView
      initialUrl={order.initialUrl}
      options={{ useShouldOverrideUrlLoading: true }}
      onNavigationDecision={() => 'allow'}
      gameHosts={() => hosts.all()}
      onOwnLoadRedirected={(_handle, requested, target) => hosts.redirected(requested, target)}
      onLoadStop={(_handle, url) => loadStops.push(url)}
      onWebViewCreated={(created) => {
        handle = created;
        created.addJavaScriptHandler('clickEvent', (args) => {
          ran.push(args[0]);
          return null;
        });
      }}
    />,
  );
  // Looked up anew for each use: a re-render brings new props, and a kept copy would go on calling
  // the old handlers.
  const view = () => screen.getByTestId('react-native-webview');
  const ios = order.platform === 'ios' ? new IosNativeView(view().props) : null;
  const fire = (name: string, nativeEvent: Record<string, unknown>) =>
    act(() => {
      // react-native-webview's component hands onNavigationStateChange the bare native event.
      (view().props[name] as (event: unknown) => unknown)(
        name === 'onNavigationStateChange'
          ? nativeEvent
          : { nativeEvent, preventDefault: () => undefined },
      );
    });
  // The scripts a document gets: on iOS those the native view holds now.
  const scriptProp = (name: 'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript') =>
    ios ? ios.scripts[name === 'injectedJavaScript' ? 'atEnd' : 'atStart'] : view().props[name];
  // In order of creation: the bridge test takes the last entry as the page shown at the end.
  const documents = new Map<string, PageDocument>();
  let callNumber = 0;
  const expected: number[] = [];

  const newDocument = (url: string): PageDocument => {
    const { hostname } = new URL(url);
    const received: unknown[] = [];
    // The message event differs by platform. Android with a checked sender carries only what
    // originOf returns and the main-frame flag; with noSenderCheck it carries the full address and
    // no isMainFrame at all. iOS sends the full address and no flags.
    const channel = {
      postMessage: (data: string) =>
        fire(
          'onMessage',
          order.platform === 'android'
            ? {
                data,
                url: order.noSenderCheck ? url : originOf(url),
                ...(order.noSenderCheck
                  ? { senderChecked: false }
                  : { isMainFrame: true, senderChecked: true }),
              }
            : { data, url },
        ),
    };
    // iOS: the native handler as WebKit registers it, and the script channel that
    // RNCWebViewImpl.setMessagingEnabled puts on window in front of it.
    const messageHandlers = {
      get ReactNativeWebView() {
        return ios?.handler.objectFor(channel.postMessage);
      },
    };
    const window: Record<string, unknown> = ios
      ? {
          webkit: { messageHandlers },
          ReactNativeWebView: {
            postMessage: (data: unknown) =>
              messageHandlers.ReactNativeWebView?.postMessage(String(data)),
          },
        }
      : { ReactNativeWebView: channel };
    window.top = window;
    window.flutterPostMessage = (message: unknown) => received.push(message);
    const context = vm.createContext({ window, console: {}, location: { hostname } });
    const doc: PageDocument = {
      url,
      run: (script) => vm.runInContext(script, context),
      hasBridge: () => doc.run("'gameBridge' in window") === true,
      waiting: [],
      received,
    };
    return doc;
  };
  // splice(0) empties the queue before the first call goes out, so no number is sent twice. With a
  // call queued and still no gameBridge, the script throws and the test fails.
  const sendWaiting = (doc: PageDocument) => {
    for (const n of doc.waiting.splice(0)) {
      act(() => {
        doc.run(`window.gameBridge.callHandler('clickEvent', { event: 'reload', n: ${n} })`);
      });
    }
  };
  const runScript = (doc: PageDocument, script: unknown) => {
    if (typeof script === 'string') doc.run(script);
    sendWaiting(doc);
  };

  for (const event of order.events) {
    const received = componentEvents(event, order.platform);
    if (received.length > 0) {
      for (const { prop, nativeEvent } of received) fire(prop, nativeEvent);
    } else if ('navigation' in event) {
      // The handler's answer is dropped: whether the view followed the navigation shows in the
      // events the order lists next.
      act(() => {
        (view().props.onShouldStartLoadWithRequest as (request: unknown) => boolean)({
          url: event.navigation,
          ...(order.platform === 'android'
            ? { isForMainFrame: true, isRedirect: event.isRedirect }
            : { isTopFrame: true, navigationType: event.navigationType }),
        });
      });
    } else if ('document' in event) {
      documents.set(event.document, newDocument(event.at));
    } else if ('pageStartScript' in event) {
      const doc = documents.get(event.pageStartScript)!;
      runScript(doc, scriptProp('injectedJavaScriptBeforeContentLoaded'));
    } else if ('afterLoadScript' in event) {
      const doc = documents.get(event.afterLoadScript)!;
      runScript(doc, scriptProp('injectedJavaScript'));
    } else if ('call' in event) {
      const doc = documents.get(event.call)!;
      // Numbers run on across all documents, so comparing ran with expected checks the order as
      // well. If calls 1, 2 and 3 are made and the second has no runs, expected is [1, 3]; a ran
      // of [1, 2, 3] or [3, 1] fails.
      callNumber += 1;
      if (event.runs) expected.push(callNumber);
      // Queued even when the bridge is there, so that older waiting calls leave first. Without a
      // bridge the call stays until the document's next script has run.
      doc.waiting.push(callNumber);
      if (doc.hasBridge()) sendWaiting(doc);
    } else if ('historyShim' in event) {
      const state = { url: event.historyShim, canGoBack: event.canGoBack, canGoForward: false };
      for (const { prop, nativeEvent } of historyShimCalls(state, event.fromFrame !== true)) {
        fire(prop, nativeEvent);
      }
    } else if ('appGoesBack' in event) {
      act(() => handle!.goBack());
    } else if ('appLoads' in event) {
      act(() => handle!.loadUrl(event.appLoads));
    }
    // By default the iOS view takes over the component's new props after each event. With
    // propsLandWhenListed it does so only at a propsLand event, and scripts run in between are the
    // older ones.
    if (ios && (!order.propsLandWhenListed || 'propsLand' in event)) ios.update(view().props);
  }
  return { ran, expected, loadStops, documents, handle: () => handle!, view };
}

let lines: jest.SpyInstance;
beforeEach(() => {
  // setImmediate stays real because settle waits on it; a faked one would not fire by itself and
  // the test would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

// Each platform's orders run under that platform's preset, through its own code paths.
const ORDERS = [...NATIVE_EVENT_ORDERS, ...IOS_EVENT_ORDERS].filter(
  (order) => order.platform === Platform.OS,
);

describe.each(ORDERS)('native events, $name', (order) => {
  it('runs every call of the page shown once, and none of a page no longer shown or foreign', async () => {
    const { ran, expected } = replay(order);
    await settle();
    expect(ran.map((message) => (message as { n: number }).n)).toEqual(expected);
    expect(JSON.stringify(lines.mock.calls)).not.toMatch(/"secret"/);
  });

  it('ends each load of the top document once, and answers history from the last state', async () => {
    const { loadStops, handle } = replay(order);
    await settle();
    const loadEnds = order.events.flatMap((event) =>
      'loadEnd' in event && !event.endsNoLoad ? [event.loadEnd] : [],
    );
    expect(loadStops).toEqual(loadEnds);
    // Only the top document's states count, and the latest wins: true, then false, then true from
    // a frame gives false. With none reported the answer is false.
    const backAnswers = order.events.flatMap((event) =>
      'historyShim' in event && !event.fromFrame ? [event.canGoBack] : [],
    );
    await expect(handle().canGoBack()).resolves.toBe(backAnswers.at(-1) ?? false);
  });

  it('lets a script of the bridge reach only the game page shown', () => {
    const { handle, view, documents } = replay(order);
    const [lastKey, last] = [...documents.entries()].at(-1)!;
    const commands = view().props.commands as { injectJavaScript: jest.Mock };
    // Drops the scripts injected during the replay, so the loop below runs only what this
    // evaluateJavascript call sends.
    commands.injectJavaScript.mockClear();
    handle().evaluateJavascript('window.flutterPostMessage({ type: "baseInfo" })');
    // The mock runs nothing itself, so its scripts are run here in the last document; one that is
    // no game page must receive nothing, even though the script is executed in it.
    for (const [script] of commands.injectJavaScript.mock.calls) last.run(String(script));
    // A document off the named hosts whose calls never run is no game page.
    const gamePage =
      order.hosts.includes(new URL(last.url).hostname) ||
      order.events.some((event) => 'call' in event && event.call === lastKey && event.runs);
    expect(last.received).toHaveLength(gamePage ? 1 : 0);
  });
});

const CANCELLED_REDIRECT = NATIVE_EVENT_ORDERS.find(
  (order) =>
    order.name === 'android: a link of the game page redirects to a store address; the page stays',
)!;

if (Platform.OS === 'android') {
  it('android: after a redirect the view cancelled, loading the address shown reloads it', () => {
    const { handle, view } = replay(CANCELLED_REDIRECT);
    const commands = view().props.commands as { reload: jest.Mock; injectJavaScript: jest.Mock };
    commands.injectJavaScript.mockClear();
    handle().loadUrl(CANCELLED_REDIRECT.initialUrl);
    // The two checks tell the ways of loading apart: loading the address already shown must go
    // through the native reload command, and no script may be injected for it.
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
  });
}
