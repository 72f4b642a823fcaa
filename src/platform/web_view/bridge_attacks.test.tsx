/*
 * Renders the web view component and plays both of its neighbours: native events go in through the
 * props of the rendered view, and page script runs in a sandbox holding the script the view
 * injects at that moment. What the page posts comes back as a message event. The tests then look
 * at whether the registered handler ran, what was logged and which script is injected next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GameWebView } from '@/platform/web_view';

import { pageWithBridge } from './testing/page_sandbox';
import type { WebViewHandle } from './types';

// Attacks on the phone bridge through the web view component alone, as a page would make them.

const HOME = 'https://game.example/';

function gameView() {
  const handler = jest.fn(() => null);
  let handle: WebViewHandle | undefined;
  render(
    <GameWebView
      initialUrl={HOME}
      gameHosts={() => new Set(['game.example'])}
      onWebViewCreated={(created) => {
        handle = created;
        created.addJavaScriptHandler('clickEvent', handler);
      }}
    />,
  );
  // Read anew on each use, since a new render may bring other event handlers and another injected
  // script.
  const props = () => screen.getByTestId('react-native-webview').props;
  const fire = (name: string, nativeEvent: Record<string, unknown>) =>
    act(() => props()[name]({ nativeEvent }));
  /** A top document at `origin` with the script the view injects now; it sends what it posts. */
  const page = (origin: string) => {
    const posted: string[] = [];
    const run = pageWithBridge(
      String(props().injectedJavaScriptBeforeContentLoaded),
      {
        ReactNativeWebView: {
          postMessage: (data: string) => {
            posted.push(data);
            fire('onMessage', { data, url: origin, isMainFrame: true, senderChecked: true });
          },
        },
      },
      {},
    );
    return { run, posted };
  };
  return { handler, fire, page, handle: () => handle!, props };
}

/**
 * Lets promise callbacks that are already due run inside act. It needs a real setImmediate, so the
 * fake timers below leave that one alone; faked, this wait would not end.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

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

describe('attacks on the phone bridge', () => {
  it('runs a replayed call once', async () => {
    const view = gameView();
    view.fire('onLoadStart', { url: HOME });
    const game = view.page('https://game.example');
    game.run(`window.gameBridge.callHandler('clickEvent', { event: 'cocosGame' })`);
    await settle();
    const [text] = game.posted;
    // The page's own post has already been delivered, so with these three copies the same call id
    // arrives four times, and the handler may run for one of them.
    for (let i = 0; i < 3; i++) {
      view.fire('onMessage', { data: text, url: 'https://game.example', isMainFrame: true });
    }
    await settle();
    expect(view.handler).toHaveBeenCalledTimes(1);
  });

  it('gives a page that navigated itself to a foreign origin no bridge', async () => {
    const view = gameView();
    view.fire('onLoadStart', { url: HOME });
    view.fire('onLoadEnd', { url: HOME });
    view.fire('onLoadStart', { url: 'https://ads.example/win' });
    // Taken after the foreign load start, so the page gets what the view injects from then on. It
    // calls once before its load end and once after, and neither call may reach the handler.
    const foreign = view.page('https://ads.example');
    foreign.run(`window.gameBridge.callHandler('clickEvent', { event: 'getBaseInfo' })`);
    view.fire('onLoadEnd', { url: 'https://ads.example/win' });
    foreign.run(`window.gameBridge.callHandler('clickEvent', { event: 'cocosGame' })`);
    await settle();
    expect(view.handler).not.toHaveBeenCalled();
    expect(String(lines.mock.calls[0])).toContain('https://ads.example');
  });

  it('keeps the secret of a page left out of the next one', () => {
    const view = gameView();
    view.fire('onLoadStart', { url: HOME });
    const first = view.props().injectedJavaScriptBeforeContentLoaded;
    view.fire('onLoadEnd', { url: HOME });
    view.fire('onLoadStart', { url: 'https://ads.example/win' });
    expect(view.props().injectedJavaScriptBeforeContentLoaded).not.toBe(first);
  });
});
