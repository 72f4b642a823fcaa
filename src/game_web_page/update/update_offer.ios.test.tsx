/*
 * Renders the whole game page with a download address set, replays an iOS page load and expects no
 * update dialog, only the console line that gives the reason. The injected bridge script then runs
 * in a sandbox whose posted messages are fed back into the page, so a page-side call travels all
 * the way to the native reload command.
 */
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { dialogs } from '@/platform/dialog';
import { iosPageLoad } from '@/platform/web_view/testing/native_event_orders';
import { pageWithBridge } from '@/platform/web_view/testing/page_sandbox';

import { capturedLines } from '../testing/captured_lines';
import { HOME, renderGamePage } from '../testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();

// iOS has no package installer: the real installer module of this platform, no fake.
it('opens no update dialog for an announced version on iOS, and the game stays playable', async () => {
  const page = renderGamePage({ downloadUrl: 'https://cdn.example.com/zodur-7.apk' });
  await page.replay(iosPageLoad(HOME));

  expect(dialogs.open.value).toEqual([]);
  expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  expect(screen.queryByText('New version')).toBeNull();
  // Comparing the filtered list as a whole also fails the test when the line is printed twice.
  expect(lines.filter((line) => line.startsWith('update dialog'))).toEqual([
    'update dialog not opened, this platform has no package installer',
  ]);

  const run = pageWithBridge(
    String(page.props().injectedJavaScriptBeforeContentLoaded),
    {
      ReactNativeWebView: {
        // Closes the loop: what the script posts arrives at the view's onMessage as if sent from
        // the home address.
        postMessage: (data: string) => page.fire('onMessage', { data, url: HOME }),
      },
    },
    { log() {}, warn() {} },
  );
  run(`window.gameBridge.callHandler('clickEvent', { event: 'reload' })`);
  await page.replay([]);
  const commands = page.props().commands as { reload: jest.Mock };
  expect(commands.reload).toHaveBeenCalledTimes(1);
});
