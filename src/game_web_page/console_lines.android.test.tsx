/*
 * Checks how console output of the game page is printed when the web view reports it natively.
 * Events are replayed into a rendered page and the captured log lines are filtered for console
 * entries. The injected script also posts copies of console calls as messages, so the tests make
 * sure that one call still gives one line.
 */
import { androidPageLoad } from '@/platform/web_view/testing/native_event_orders';
import { pageWithBridge } from '@/platform/web_view/testing/page_sandbox';

import { capturedLines } from './testing/captured_lines';
import { HOME, renderGamePage } from './testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();

/**
 * A function rather than a value, so the filter runs after the events have been fired.
 */
const consoleLines = () => lines.filter((line) => line.startsWith('----->onConsoleMessage'));

describe('console lines of the page on Android', () => {
  it('prints what the web view reports, from any frame, with its level', async () => {
    const page = renderGamePage();
    await page.replay(androidPageLoad(HOME));
    // The number passes through unchanged for levels 0 to 4, and the lines keep the order of the
    // events.
    await page.replay([
      { consoleMessage: 'ad frame ready', level: 1 },
      { consoleMessage: 'Uncaught TypeError: game is undefined', level: 3 },
      { consoleMessage: 'Mixed Content: the page requested an insecure image', level: 2 },
      { consoleMessage: 'tip', level: 0 },
      { consoleMessage: 'trace', level: 4 },
    ]);
    expect(consoleLines()).toEqual([
      '----->onConsoleMessage {message: ad frame ready, messageLevel: 1}',
      '----->onConsoleMessage {message: Uncaught TypeError: game is undefined, messageLevel: 3}',
      '----->onConsoleMessage {message: Mixed Content: the page requested an insecure image, messageLevel: 2}',
      '----->onConsoleMessage {message: tip, messageLevel: 0}',
      '----->onConsoleMessage {message: trace, messageLevel: 4}',
    ]);
  });

  it('prints a line the injected script also forwards once', async () => {
    const page = renderGamePage();
    await page.replay(androidPageLoad(HOME));
    // The engine reports the original console call after the script has posted its copy.
    const engineConsole = (level: number) => (message: string) =>
      page.fire('onConsoleMessage', { message, level });
    // Collects the script's copies, to prove that they were really sent and the single line is not
    // due to a silent script.
    const posted: string[] = [];
    const run = pageWithBridge(
      String(page.props().injectedJavaScriptBeforeContentLoaded),
      {
        ReactNativeWebView: {
          postMessage: (data: string) => {
            posted.push(data);
            page.fire('onMessage', { data, url: HOME });
          },
        },
      },
      { log: engineConsole(1), warn: engineConsole(2), error: engineConsole(3) },
    );
    // Each call arrives twice, as a posted message and as an engine report, yet two calls must
    // give two lines.
    run(`console.warn('low memory'); console.error('lost frame')`);
    expect(consoleLines()).toEqual([
      '----->onConsoleMessage {message: low memory, messageLevel: 2}',
      '----->onConsoleMessage {message: lost frame, messageLevel: 3}',
    ]);
    // The script's copies reached the view and passed its checks; they print nothing more.
    expect(posted).toHaveLength(2);
    // A copy refused by the message checks would also print no console line, so this rules that
    // explanation out.
    expect(lines.filter((line) => line.includes('dropped'))).toEqual([]);
  });

  // Level 9 is printed as 1, the level that console.log has, and the message is kept.
  it('reads a level outside the known ones as a log line', async () => {
    const page = renderGamePage();
    await page.replay([{ consoleMessage: 'odd', level: 9 }]);
    expect(consoleLines()).toEqual(['----->onConsoleMessage {message: odd, messageLevel: 1}']);
  });
});
