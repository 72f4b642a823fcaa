import { GameController } from '@/game_controller/game_controller';
import { hostPlatform, type HostPlatform } from '@/platform/platform_check';
import { registry } from '@/platform/registry';

/**
 * The script that answers the page's "getBaseInfo": "data" carries the inner object as JSON text,
 * which the page decodes itself.
 */
export function baseInfoScript(
  controller: Pick<GameController, 'schemeParam' | 'appVersion'>,
  platform: HostPlatform,
): string {
  const data = JSON.stringify({
    schemeParam: controller.schemeParam,
    appVersion: controller.appVersion,
    isCocos: platform === 'ios' ? '0' : '1',
  });
  return `flutterPostMessage(${JSON.stringify({ type: 'baseInfo', data })})`;
}

/** Sends the base information into the page; without a web view nothing is sent. */
export function sendBaseInfo(): void {
  const controller = registry.find(GameController);
  const handle = controller.webController;
  if (!handle) return;
  handle.evaluateJavascript(baseInfoScript(controller, hostPlatform()));
}
