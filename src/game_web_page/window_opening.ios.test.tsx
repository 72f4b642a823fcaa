/*
 * Follows a new window on iOS through the rendered game page, where the event names the opener's
 * origin and tells whether a link was activated. After a full load of the home address, each test
 * replays one such event and checks whether the window was dropped, sent to the system browser or
 * loaded in the game view. The opener matters as much as the target: a script of a foreign frame
 * gets no window, a script of the game page does.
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
  // The second column is the origin as the event carries it, the third the name expected in the
  // console line. An empty origin is therefore reported in words instead of leaving a gap in the
  // sentence.
  it.each([
    ['an advertisement frame', 'https://ads.example', 'https://ads.example'],
    // WebKit names no origin for a sandboxed frame's opaque one: the patch sends "".
    ['a sandboxed advertisement frame', '', 'an opaque or unknown origin'],
  ])('drops a window %s opens by script, and the game stays', async (_case, opener, named) => {
    const page = renderGamePage();
    await page.replay(iosPageLoad(HOME));
    await page.replay([
      { openWindow: 'https://ads.example/landing', sourceOrigin: opener, isLinkActivated: false },
    ]);
    expect(page.source()).toEqual({ uri: HOME });
    expect(page.injected()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.includes('dropped a new window'))).toEqual([
      `game web view: dropped a new window (opened without a user gesture by a frame of ${named})`,
    ]);
  });

  // Either condition is enough to leave the app: an activated link, whichever frame holds it, or
  // an opener on a game host. The last row has no activated link and passes on its opener alone.
  it.each([
    ['a link the user activated in an advertisement frame', 'https://ads.example', true],
    ['a link the user activated in a sandboxed frame', '', true],
    ['a script of the game page', 'https://game.example', false],
  ])('sends another site opened by %s to the system browser', async (_case, opener, link) => {
    const page = renderGamePage();
    await page.replay(iosPageLoad(HOME));
    await page.replay([
      { openWindow: 'https://news.example/article', sourceOrigin: opener, isLinkActivated: link },
    ]);
    expect(page.source()).toEqual({ uri: HOME });
    expect(page.injected()).toEqual([]);
    expect(Linking.openURL).toHaveBeenCalledWith('https://news.example/article');
  });

  // No link was activated here either; the opener's origin gets the request past the drop, and the
  // target host then keeps it in the game view.
  it('loads a window the game page opens on a game host in the game view', async () => {
    const page = renderGamePage();
    await page.replay(iosPageLoad(HOME));
    await page.replay([
      { openWindow: MIRROR, sourceOrigin: 'https://game.example', isLinkActivated: false },
    ]);
    expect(page.source()).toEqual({ uri: MIRROR });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
