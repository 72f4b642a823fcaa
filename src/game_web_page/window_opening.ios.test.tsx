/*
 * Drives the rendered game page with replayed iOS events and checks where a requested window ends
 * up: dropped, in the system browser or in the game view. Each case first replays the page load of
 * HOME, then one openWindow event carrying the opener's origin. The outcome is read from the
 * page's source and the calls to Linking.openURL, and for dropped windows also from the captured
 * log lines.
 */
import { Linking } from 'react-native';

import { iosPageLoad } from '@/platform/web_view/testing/native_event_orders';

import { capturedLines } from './testing/captured_lines';
import { HOME, MIRROR, renderGamePage } from './testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();

describe('a new window on iOS', () => {
  // WebKit tells no user gesture for a new window: a tap on a target=_blank link and a script's
  // window.open or element.click() come alike, with the opener's origin.
  it.each([
    ['an advertisement frame', 'https://ads.example', 'https://ads.example'],
    // WebKit names no origin for a sandboxed frame's opaque one: the patch sends "".
    ['a sandboxed advertisement frame', '', 'an opaque or unknown origin'],
  ])('drops a window %s opens, tapped or not, and the game stays', async (_case, opener, named) => {
    const page = renderGamePage();
    await page.replay(iosPageLoad(HOME));
    await page.replay([{ openWindow: 'https://ads.example/landing', sourceOrigin: opener }]);
    expect(page.source()).toEqual({ uri: HOME });
    expect(page.injected()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // In the second row the name is windowDecision's fallback for a null opener. An undefined
    // opener would pass the frame check, and this address would then go to the system browser.
    expect(lines.filter((line) => line.includes('dropped a new window'))).toEqual([
      `game web view: dropped a new window (opened without a user gesture by a frame of ${named})`,
    ]);
  });

  it('sends another site the game page opens to the system browser', async () => {
    const page = renderGamePage();
    await page.replay(iosPageLoad(HOME));
    // No gesture is reported here either; the opener's origin on a game host is what gets the
    // request past the frame check.
    await page.replay([
      { openWindow: 'https://news.example/article', sourceOrigin: 'https://game.example' },
    ]);
    expect(page.source()).toEqual({ uri: HOME });
    expect(page.injected()).toEqual([]);
    expect(Linking.openURL).toHaveBeenCalledWith('https://news.example/article');
  });

  it('loads a window the game page opens on a game host in the game view', async () => {
    const page = renderGamePage();
    await page.replay(iosPageLoad(HOME));
    await page.replay([{ openWindow: MIRROR, sourceOrigin: 'https://game.example' }]);
    expect(page.source()).toEqual({ uri: MIRROR });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
