/*
 * Checks that an address which is not http or https with a host never reaches the web view,
 * whichever way the load was started. Each scene builds a controller, attaches a session with fake
 * commands, triggers a load through the panel, the link sheet or the app life cycle, and then
 * reads what the session was told and what was logged. A refusal must leave the selected link and
 * the current address as they were. Accepted addresses are loaded in cleaned form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { GameController } from '@/game_controller/game_controller';
import { ActionSheetHost } from '@/platform/action_sheet';
import { actionSheet } from '@/platform/action_sheet/action_sheet_model';
import {
  fakeSessionHost,
  fakeWebViewCommands,
} from '@/platform/web_view/testing/fake_session_host';
import { WebViewSession } from '@/platform/web_view/web_view_session';

import { onPanelPressed } from './panel_actions/on_panel_pressed';
import { FakeGamePage } from './page_bridge/fake_game_page';
import { webStateFixture } from './testing/web_state_fixture';
import { webAddressToLoad } from './web_address';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);
jest.mock('./update', () => ({ openUpdateDialog: jest.fn(), releaseInstaller: jest.fn() }));

// Every load the app starts by itself (home address, link sheet, resume reload, home button) goes
// through one address check; here the loads reach the phone's own web view session, whose
// commands are what react-native-webview would be told to do.

const HOME = 'https://game.example/';
/**
 * Each entry fails for its own reason. URL parsers drop the tab inside a scheme and leading
 * control characters, so the second and third are still javascript addresses. Others have a scheme
 * other than http or https, an empty host (nothing after the @, or nothing at all), a space in the
 * host, or no scheme.
 */
const NOT_WEB = [
  'javascript:alert(document.cookie)',
  'java\tscript:alert(document.cookie)',
  '\u0000 JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///sdcard/game.html',
  'https://@/x',
  'http://',
  'https://game example/',
  'game.example/play',
];

let lines: string[];

// The action sheet model is shared by the module, so a sheet left open by one test is closed
// before the next. The line array is replaced as well, which keeps counts per test.
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const shown = actionSheet.shown.value;
  if (shown) actionSheet.close(shown);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A phone web view session on the home address whose page has moved on to another room. */
function phoneWebView(controller: GameController) {
  // The commands are kept in a variable because the returned function reads their recorded calls
  // later, when the test asks. Its list is grouped by kind (sources, scripts, reloads) and does
  // not show the order between kinds.
  const commands = fakeWebViewCommands();
  const host = fakeSessionHost(commands);
  const session = new WebViewSession(HOME, () => 'view-secret', host);
  session.pageShown('https://game.example/room/2');
  controller.webController = session;
  /** Everything the app told the view to do. */
  return () => [
    ...jest.mocked(host.showSource).mock.calls.map(([url]) => `source ${url}`),
    ...commands.injectJavaScript.mock.calls.map(([script]) => `inject ${script}`),
    ...commands.reload.mock.calls.map(() => 'reload'),
  ];
}

describe('webAddressToLoad', () => {
  // Outer spaces go, and tabs and line breaks are removed even inside the scheme or host, so the
  // pieces of mirror join up again. Upper and lower case stay as written.
  it.each([
    ['https://game.example/a?b#c', 'https://game.example/a?b#c'],
    ['  HTTP://Game.Example:8080/ ', 'HTTP://Game.Example:8080/'],
    ['ht\ttps://mir\nror.example/\r', 'https://mirror.example/'],
  ])('hands %j over as URL parsers clean it', (address, cleaned) => {
    expect(webAddressToLoad(address, 'Link 1')).toBe(cleaned);
    expect(lines).toEqual([]);
  });

  // The label given as second argument is what tells the reader of the log which address was
  // refused.
  it.each(NOT_WEB)('refuses %j with one line that does not quote it', (address) => {
    expect(webAddressToLoad(address, 'Link 2')).toBeNull();
    expect(lines).toEqual([
      'Link 2 is not a web address (http or https with a host); nothing was loaded',
    ]);
  });
});

describe('a jump-list entry chosen in the link sheet', () => {
  it.each(NOT_WEB)(
    '%j, no web address: nothing reaches the web view, the sheet closes, nothing changes',
    (entry) => {
      const { controller } = webStateFixture(HOME);
      const told = phoneWebView(controller);
      // The sheet numbers links from 1, so the bad entry at index 1 appears as Link 2, while
      // linkIndex counts from 0.
      controller.jumpList = [HOME, entry];
      const page = new FakeGamePage(HOME);
      page.currentUrl = HOME;
      render(<ActionSheetHost />);
      // Opening the sheet updates the mounted host, so the press is wrapped in act to have the
      // rows rendered before one is looked up.
      act(() => onPanelPressed(page, 2));

      fireEvent.press(screen.getByText('Link 2'));

      expect(told()).toEqual([]);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      expect(controller.linkIndex).toBe(0);
      expect(page.currentUrl).toBe(HOME);
      expect(page.calls).toEqual([]);
      expect(lines).toEqual([
        'Link 2 is not a web address (http or https with a host); nothing was loaded',
      ]);
    },
  );

  it('loads a web address with a tab inside it as URL parsers read it', () => {
    const { controller } = webStateFixture(HOME);
    const told = phoneWebView(controller);
    controller.jumpList = [HOME, 'https://mir\tror.example/'];
    render(<ActionSheetHost />);
    act(() => onPanelPressed(new FakeGamePage(HOME), 2));
    fireEvent.press(screen.getByText('Link 2'));
    expect(told()).toEqual(['source https://mirror.example/']);
  });
});

describe('a home address that is no web address', () => {
  const HOME_WITH_HTTP = 'javascript:location="http://evil.example/"+document.cookie';

  // The page is built twice after one initState, and the refusal must still be logged a single
  // time.
  it('opens no web view, and says so once however often the page is built', () => {
    const { page } = webStateFixture(HOME_WITH_HTTP);
    page.initState();
    expect(page.gameWiget()).toEqual({ kind: 'noData' });
    expect(page.gameWiget()).toEqual({ kind: 'noData' });
    expect(lines.filter((line) => line.startsWith('The home address'))).toEqual([
      'The home address is not a web address (http or https with a host); nothing was loaded',
    ]);
  });

  it('is not loaded by the home button', () => {
    const { controller } = webStateFixture(HOME);
    const told = phoneWebView(controller);
    const page = new FakeGamePage(HOME_WITH_HTTP);
    page.currentUrl = HOME;
    act(() => onPanelPressed(page, 0));
    expect(told()).toEqual([]);
    expect(page.currentUrl).toBe(HOME);
    expect(lines).toEqual([
      'The home address is not a web address (http or https with a host); nothing was loaded',
    ]);
  });

  // A page marked as failed is loaded again when the app goes from inactive to resumed. That
  // reload has to pass the same check, so the session is told nothing. Other lines may be logged
  // on the way, hence the looser match.
  it('is not loaded by the resume reload', () => {
    const { controller, lifeCycle, page } = webStateFixture(HOME_WITH_HTTP);
    page.initState();
    const told = phoneWebView(controller);
    page.loadFailed = true;
    lifeCycle.change('inactive');
    lifeCycle.change('resumed');
    expect(told()).toEqual([]);
    expect(lines).toContain(
      'The home address is not a web address (http or https with a host); nothing was loaded',
    );
  });
});
