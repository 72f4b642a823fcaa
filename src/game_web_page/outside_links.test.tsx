import { Linking } from 'react-native';

import { capturedLines } from './testing/captured_lines';
import {
  AD_FRAME_ORIGIN,
  ANDROID_STORE_LINK,
  IOS_STORE_LINK,
  type NavigationRequestEvent,
  OWN_SCHEME_LINK,
  outsideLinkRequests,
  TEL_LINK,
} from './testing/navigation_requests';
import { androidPageLoad, iosPageLoad } from './testing/native_view_events';
import { HOME, renderGamePage } from './testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();

const { android, ios } = outsideLinkRequests;
const DROPPED = 'game web view: dropped a link for another app from a frame inside the page';
const UNNAMED = `${DROPPED}, not tapped (an origin the platform does not name)`;
const NAMED = `${DROPPED}, not tapped (${AD_FRAME_ORIGIN})`;

/** The game page loaded, then one navigation request; what the view answered. */
async function navigate(platform: 'android' | 'ios', request: NavigationRequestEvent) {
  const page = renderGamePage();
  await page.replay(platform === 'android' ? androidPageLoad(HOME) : iosPageLoad(HOME));
  const decide = page.props().onShouldStartLoadWithRequest as (
    r: NavigationRequestEvent,
  ) => boolean;
  const followed = decide(request);
  await page.replay([]);
  return { page, followed };
}

describe('a link for another app', () => {
  it.each<[string, 'android' | 'ios', NavigationRequestEvent, string | null, string | null]>([
    [
      'Android: a tapped tel: link in the game page',
      'android',
      android.tappedTelInGamePage,
      TEL_LINK,
      null,
    ],
    ['Android: a tel: link tapped in a frame', 'android', android.tappedTelInFrame, TEL_LINK, null],
    [
      'Android: a tel: navigation of a frame by script',
      'android',
      android.scriptTelInFrame,
      null,
      UNNAMED,
    ],
    [
      'Android: a frame redirected by script to the store',
      'android',
      android.scriptStoreRedirectOfFrame,
      null,
      UNNAMED,
    ],
    [
      'Android: zodur: from the game page',
      'android',
      android.ownSchemeFromGamePage,
      OWN_SCHEME_LINK,
      null,
    ],
    ['Android: zodur: from a frame', 'android', android.ownSchemeFromFrame, null, UNNAMED],
    ['iOS: a tapped tel: link in the game page', 'ios', ios.tappedTelInGamePage, TEL_LINK, null],
    ['iOS: a tel: link tapped in a frame', 'ios', ios.tappedTelInFrame, TEL_LINK, null],
    ['iOS: a tel: navigation of a frame by script', 'ios', ios.scriptTelInFrame, null, NAMED],
    [
      'iOS: a frame redirected by script to the store',
      'ios',
      ios.scriptStoreRedirectOfFrame,
      null,
      NAMED,
    ],
    ['iOS: zodur: from the game page', 'ios', ios.ownSchemeFromGamePage, OWN_SCHEME_LINK, null],
    ['iOS: zodur: from a frame', 'ios', ios.ownSchemeFromFrame, null, NAMED],
  ])('%s', async (_, platform, request, opened, line) => {
    const { page, followed } = await navigate(platform, request);
    // The view never follows such an address itself, and the game page stays.
    expect(followed).toBe(false);
    expect(page.source()).toEqual({ uri: HOME });
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(lines.filter((text) => text.startsWith(DROPPED))).toEqual(line === null ? [] : [line]);
    // The line names the frame, never the link, which may carry a token.
    for (const link of [TEL_LINK, ANDROID_STORE_LINK, IOS_STORE_LINK, OWN_SCHEME_LINK]) {
      expect(lines.join('\n')).not.toContain(link);
    }
  });
});
