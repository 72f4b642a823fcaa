/*
 * Checks that on iOS console lines come from the injected script's messages, since the view gets
 * no console handler there. The script runs in a sandbox whose bridge hands each message to the
 * rendered page, and the captured log is then read.
 */
import { iosPageLoad } from '@/platform/web_view/testing/native_event_orders';
import { pageWithBridge } from '@/platform/web_view/testing/page_sandbox';

import { capturedLines } from './testing/captured_lines';
import { HOME, renderGamePage } from './testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();

describe('console lines of the page on iOS', () => {
  it('prints the lines the injected script forwards from the top document, with levels', async () => {
    const page = renderGamePage();
    await page.replay(iosPageLoad(HOME));
    // react-native-webview on iOS reports no console of its own.
    expect(page.props()).not.toHaveProperty('onConsoleMessage');
    const run = pageWithBridge(
      String(page.props().injectedJavaScriptBeforeContentLoaded),
      {
        ReactNativeWebView: {
          postMessage: (data: string) => page.fire('onMessage', { data, url: HOME }),
        },
      },
      { log() {}, warn() {} },
    );
    // Several arguments are joined with one space and the number 1 becomes text. The sandbox's own
    // console does nothing, so both lines stem from the posted messages.
    run(`console.warn('low', 'memory'); console.log(1)`);
    expect(lines.filter((line) => line.startsWith('----->onConsoleMessage'))).toEqual([
      '----->onConsoleMessage {message: low memory, messageLevel: 2}',
      '----->onConsoleMessage {message: 1, messageLevel: 1}',
    ]);
  });
});
