/*
 * Renders the game view against a replaced expo module lookup and checks when the host's release
 * method runs: at the first load start, and not again at the second. A host without the method, or
 * no host at all, must leave the load undisturbed, and a rejected release must end as a console
 * line.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GameWebView } from '@/platform/web_view';

/**
 * Jest hoists the mock above the imports and lets its factory use outer variables whose names
 * start with "mock". The holder is read at each lookup, so a test can set its host just before
 * rendering.
 */
const mockHost: { current: Record<string, unknown> | null } = { current: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ZodurHost' ? mockHost.current : null),
}));

const loadStart = (url: string) =>
  act(() => {
    const props = screen.getByTestId('react-native-webview').props as Record<string, unknown>;
    (props.onLoadStart as (event: unknown) => void)({
      nativeEvent: { url, navigationType: 'other', loading: true },
    });
  });

let lines: jest.SpyInstance;
beforeEach(() => {
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the host warm-up web view is released by the game view', () => {
  it('at its first load start, once, not at mount', async () => {
    const releaseWarmWebView = jest.fn(() => Promise.resolve());
    mockHost.current = { releaseWarmWebView };
    render(<GameWebView initialUrl="https://game.example/" />);
    expect(releaseWarmWebView).not.toHaveBeenCalled();
    loadStart('https://game.example/');
    loadStart('https://game.example/next');
    expect(releaseWarmWebView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no module (Expo Go, the browser)', null],
    ['a host without the method (Android)', { invoke: jest.fn() }],
  ])('%s: nothing is called and the load goes on', (_, host) => {
    mockHost.current = host;
    render(<GameWebView initialUrl="https://game.example/" />);
    expect(() => loadStart('https://game.example/')).not.toThrow();
    expect(lines).not.toHaveBeenCalledWith(expect.stringContaining('warm-up'));
  });

  it('a failed release is one console line', async () => {
    mockHost.current = { releaseWarmWebView: () => Promise.reject(new Error('gone')) };
    render(<GameWebView initialUrl="https://game.example/" />);
    loadStart('https://game.example/');
    // The rejection reaches its catch in a microtask, so the line can be checked only after this
    // wait.
    await act(() => Promise.resolve());
    expect(lines).toHaveBeenCalledWith(
      expect.stringContaining("the warm-up's web view was not released: Error: gone"),
    );
  });
});
