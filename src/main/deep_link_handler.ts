import type { GameController } from '@/game_controller/game_controller';
import { describeError, log } from '@/platform/log';
import type { HostPlatform } from '@/platform/platform_check';

/** The pieces of a link between its "//" separators, left to right, empty pieces kept. */
export function linkPieces(link: string): string[] {
  return link.split('//');
}

/** The push of base information after a deep link; "data" is a nested object here. */
export function deepLinkBaseInfoScript(
  schemeParam: string,
  appVersion: string,
  platform: HostPlatform,
): string {
  const message = {
    type: 'baseInfo',
    data: { schemeParam, appVersion, isCocos: platform === 'android' ? '1' : '0' },
  };
  return `flutterPostMessage(${JSON.stringify(message)})`;
}

/**
 * Handles each delivery of the deep-link stream: keeps the controller's `schemeParam` at the
 * last "//" piece of the link and pushes it into a loaded page.
 */
export function createDeepLinkHandler(
  controller: Pick<GameController, 'schemeParam' | 'pageLoaded' | 'webController' | 'appVersion'>,
  platform: () => HostPlatform,
): (link: string | null) => void {
  return (link) => {
    if (link === null) return;
    log(`listen ${link}`);
    const pieces = linkPieces(link);
    if (pieces.length < 2) return;
    controller.schemeParam = pieces[pieces.length - 1];
    if (!controller.pageLoaded) return;
    const handle = controller.webController;
    if (!handle) return;
    try {
      handle.evaluateJavascript(
        deepLinkBaseInfoScript(controller.schemeParam, controller.appVersion, platform()),
      );
    } catch (error) {
      log(describeError(error));
    }
  };
}
