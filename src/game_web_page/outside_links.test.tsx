import { Linking, Platform } from 'react-native';

import { androidPageLoad, iosPageLoad } from '@/platform/web_view/testing/native_event_orders';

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
import { HOME, renderGamePage } from './testing/phone_page_scene';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();

// Each preset replays its own platform's fixtures.
const platform = Platform.OS === 'ios' ? 'ios' : 'android';
const requests = outsideLinkRequests[platform];
const pageLoad = platform === 'ios' ? iosPageLoad : androidPageLoad;

const DROPPED = 'game web view: dropped a link for another app from a frame inside the page';
// Android does not say which frame asked; iOS names the frame's origin.
const DROP_LINE =
  platform === 'ios'
    ? `${DROPPED}, not known to be tapped (${AD_FRAME_ORIGIN})`
    : `${DROPPED}, not known to be tapped (an origin the platform does not name)`;
const STORE_LINK = platform === 'ios' ? IOS_STORE_LINK : ANDROID_STORE_LINK;

/** The game page loaded, then one navigation request; what the view answered. */
async function navigate(request: NavigationRequestEvent) {
  const page = renderGamePage();
  await page.replay(pageLoad(HOME));
  const decide = page.props().onShouldStartLoadWithRequest as (
    request: NavigationRequestEvent,
  ) => boolean;
  const followed = decide(request);
  await page.replay([]);
  return { page, followed };
}

type Case = keyof typeof requests;
/** Whether the link goes out, per platform; null: dropped. */
const opensOutside = (android: string | null, ios: string | null) => ({ android, ios });

describe(`a link for another app on ${platform}`, () => {
  it.each<[string, Case, { android: string | null; ios: string | null }]>([
    [
      'a tel: link tapped in the game page goes out',
      'tappedTelInGamePage',
      opensOutside(TEL_LINK, TEL_LINK),
    ],
    // iOS cannot tell the tap from a script's click (the next case): neither goes out there.
    [
      'a tel: link tapped in a frame goes out where the tap is vouched for',
      'tappedTelInFrame',
      opensOutside(TEL_LINK, null),
    ],
    [
      'a tel: link a frame’s script clicks is dropped',
      'scriptClickTelInFrame',
      opensOutside(null, null),
    ],
    [
      'a tel: navigation of a frame by script is dropped',
      'scriptTelInFrame',
      opensOutside(null, null),
    ],
    [
      'a frame redirected by script to the store is dropped',
      'scriptStoreRedirectOfFrame',
      opensOutside(null, null),
    ],
    [
      'a link tapped in a frame that the server redirects to the store is dropped',
      'tappedLinkServerRedirectedToStoreInFrame',
      opensOutside(null, null),
    ],
    [
      'zodur: from the game page goes out',
      'ownSchemeFromGamePage',
      opensOutside(OWN_SCHEME_LINK, OWN_SCHEME_LINK),
    ],
    [
      'zodur: from a frame without a tap is dropped',
      'ownSchemeFromFrame',
      opensOutside(null, null),
    ],
  ])('%s', async (_, name, outcome) => {
    const opened = outcome[platform];
    const { page, followed } = await navigate(requests[name]);
    // The view never follows such an address itself, and the game page stays.
    expect(followed).toBe(false);
    expect(page.source()).toEqual({ uri: HOME });
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(lines.filter((line) => line.startsWith(DROPPED))).toEqual(
      opened === null ? [DROP_LINE] : [],
    );
    // The line names the frame, never the link, which may carry a token.
    for (const link of [TEL_LINK, STORE_LINK, OWN_SCHEME_LINK]) {
      expect(lines.join('\n')).not.toContain(link);
    }
  });
});
