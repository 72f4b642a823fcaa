import vm from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { GameWebView } from '@/platform/web_view';

import { originOf } from './bridge_protocol';
import { hostOfOrigin } from './game_page_guard';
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
  const learned = new Set<string>();
  const gameHosts = () => new Set([...order.hosts, ...learned]);
  let handle: WebViewHandle | undefined;
  const ran: JsonValue[] = [];
  render(
    <GameWebView
      initialUrl={order.initialUrl}
      options={{ useShouldOverrideUrlLoading: true }}
      onNavigationDecision={() => 'allow'}
      gameHosts={gameHosts}
      onOwnLoadRedirected={(_handle, requested, final) => {
        const requestedOrigin = originOf(requested);
        const finalOrigin = originOf(final);
        if (requestedOrigin && finalOrigin && gameHosts().has(hostOfOrigin(requestedOrigin))) {
          learned.add(hostOfOrigin(finalOrigin));
        }
      }}
      onWebViewCreated={(created) => {
        handle = created;
        created.addJavaScriptHandler('clickEvent', (args) => {
          ran.push(args[0]);
          return null;
        });
      }}
    />,
  );
  const view = () => screen.getByTestId('react-native-webview');
  const fire = (name: string, nativeEvent: Record<string, unknown>) =>
    act(() => {
      (view().props[name] as (event: unknown) => unknown)({
        nativeEvent,
        preventDefault: () => undefined,
      });
    });
  const documents = new Map<string, PageDocument>();
  let callNumber = 0;
  const expected: number[] = [];

  const newDocument = (url: string): PageDocument => {
    const { hostname } = new URL(url);
    const received: unknown[] = [];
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
    // iOS: the native handler, and the script channel that RNCWebViewImpl.setMessagingEnabled
    // puts on window in front of it.
    const window: Record<string, unknown> =
      order.platform === 'android'
        ? { ReactNativeWebView: channel }
        : {
            webkit: { messageHandlers: { ReactNativeWebView: channel } },
            ReactNativeWebView: {
              postMessage: (data: unknown) => channel.postMessage(String(data)),
            },
          };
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
      runScript(doc, view().props.injectedJavaScriptBeforeContentLoaded);
    } else if ('afterLoadScript' in event) {
      const doc = documents.get(event.afterLoadScript)!;
      runScript(doc, view().props.injectedJavaScript);
    } else if ('call' in event) {
      const doc = documents.get(event.call)!;
      callNumber += 1;
      if (event.runs) expected.push(callNumber);
      doc.waiting.push(callNumber);
      if (doc.hasBridge()) sendWaiting(doc);
    } else {
      act(() => handle!.goBack());
    }
  }
  return { ran, expected, documents, handle: () => handle!, view };
}

let lines: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe.each(NATIVE_EVENT_ORDERS)('native events, $name', (order) => {
  it('runs every call of the page shown once, and none of a page no longer shown or foreign', async () => {
    const { ran, expected } = replay(order);
    await settle();
    expect(ran.map((message) => (message as { n: number }).n)).toEqual(expected);
    expect(JSON.stringify(lines.mock.calls)).not.toMatch(/"secret"/);
  });

  it('lets a script of the bridge reach only the game page shown', () => {
    const { handle, view, documents } = replay(order);
    const last = [...documents.values()].at(-1)!;
    const commands = view().props.commands as { injectJavaScript: jest.Mock };
    commands.injectJavaScript.mockClear();
    handle().evaluateJavascript('window.flutterPostMessage({ type: "baseInfo" })');
    for (const [script] of commands.injectJavaScript.mock.calls) last.run(String(script));
    expect(last.received).toHaveLength(new URL(last.url).hostname === 'ads.example' ? 0 : 1);
  });
});
