/*
 * Follows a new window on Android through the rendered game page to where it ends: nowhere, in the
 * system browser or in the game view. Each test first replays a full load of the home address,
 * then an openWindow event, and reads the page's source, its injected scripts and the Linking
 * calls. The events carry a gesture flag but no opener, so the flag and the target host decide.
 */
import { Linking } from 'react-native';

import { androidPageLoad } from '@/platform/web_view/testing/native_event_orders';

import { capturedLines } from './testing/captured_lines';
import { HOME, MIRROR, renderGamePage } from './testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();

describe('a new window on Android', () => {
  it('drops a window an advertisement frame opens without a gesture, and the game stays', async () => {
    const page = renderGamePage();
    await page.replay(androidPageLoad(HOME));
    await page.replay([
      { openWindow: 'https://ads.example/landing?t=s3cret', isUserGesture: false },
    ]);
    expect(page.source()).toEqual({ uri: HOME });
    expect(page.injected()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.includes('dropped a new window'))).toEqual([
      'game web view: dropped a new window (opened without a user gesture, off the game hosts)',
    ]);
    // The query of the refused address may carry a token, so no console line may repeat it, not
    // just the drop line.
    expect(lines.join('\n')).not.toContain('s3cret');
  });

  it('hands a window the user opened for another site to the system browser, not the game view', async () => {
    const page = renderGamePage();
    await page.replay(androidPageLoad(HOME));
    await page.replay([{ openWindow: 'https://news.example/article', isUserGesture: true }]);
    expect(page.source()).toEqual({ uri: HOME });
    expect(page.injected()).toEqual([]);
    expect(Linking.openURL).toHaveBeenCalledWith('https://news.example/article');
  });

  // Both flags give the same result because, with no opener named, the game host is recognised
  // before a missing gesture can lead to a drop.
  it.each([true, false])(
    'loads a window on a game host in the game view (gesture: %s)',
    async (isUserGesture) => {
      const page = renderGamePage();
      await page.replay(androidPageLoad(HOME));
      await page.replay([{ openWindow: MIRROR, isUserGesture }]);
      expect(page.source()).toEqual({ uri: MIRROR });
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});
