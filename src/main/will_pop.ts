import { GameController } from '@/game_controller/game_controller';
import { MzBackPlugin } from '@/mz_back_plugin';
import { describeError, log } from '@/platform/log';
import { registry } from '@/platform/registry';

/**
 * The back key: one step back in the game web view's history, or the system home screen when
 * there is none. The root page is never closed, so the answer is always false.
 */
export async function _onWillPop(): Promise<boolean> {
  const controller = registry.find(GameController);
  const handle = controller.webController;
  if (!handle) {
    MzBackPlugin.navigateToSystemHome();
    return false;
  }
  let canGoBack: boolean;
  try {
    canGoBack = await handle.canGoBack();
  } catch (error) {
    log(`canGoBack failed: ${describeError(error)}`);
    return false;
  }
  if (canGoBack) {
    // Another press may have run meanwhile, or a new web view taken over.
    controller.webController?.goBack();
  } else {
    MzBackPlugin.navigateToSystemHome();
  }
  return false;
}
