import type { SessionHost, WebViewCommands } from '../web_view_session';

/** The mounted view's commands, each a mock: what a session asked of the view. */
export function fakeWebViewCommands() {
  return {
    injectJavaScript: jest.fn<void, [string]>(),
    reload: jest.fn<void, []>(),
    goBack: jest.fn<void, []>(),
    goForward: jest.fn<void, []>(),
  } satisfies WebViewCommands;
}

/**
 * A session's host for tests on the game page: the view mounted with `commands`, every navigation
 * allowed, "game.example" the one game host, everything else a mock.
 */
export function fakeSessionHost(commands: WebViewCommands): SessionHost {
  return {
    commands: () => commands,
    showSource: jest.fn(),
    consoleMessage: jest.fn(),
    decideNavigation: () => 'allow',
    gameHosts: () => new Set(['game.example']),
    secretChanged: jest.fn(),
    ownLoadRedirected: jest.fn(),
  };
}
