import { GameController } from '@/game_controller/game_controller';
import { registry } from '@/platform/registry';
import { FakeWebViewHandle } from '@/platform/web_view/fake';

/** A game controller freshly registered in an emptied registry. */
export function freshController(): GameController {
  registry.reset();
  return registry.put(GameController, new GameController());
}

/** A freshly registered game controller that holds a fake web view handle. */
export function controllerWithWebView(): { controller: GameController; handle: FakeWebViewHandle } {
  const controller = freshController();
  const handle = new FakeWebViewHandle();
  controller.webController = handle;
  return { controller, handle };
}
