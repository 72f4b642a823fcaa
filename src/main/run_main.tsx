/*
 * Starts the app once per process: asks for portrait, registers the controller, begins package
 * clean-up and link intake, then hands the root element to `runApp`. The orientation, clean-up and
 * initial-link calls are not awaited, so a slow one cannot hold back the first screen.
 */
import { GameController } from '@/game_controller/game_controller';
import { removeOutdatedPackages } from '@/game_web_page/update';
import { MyApp } from '@/main/my_app';
import { runApp } from '@/platform/app_root';
import { deepLinkSource } from '@/platform/deep_links';
import { LoadingOverlayHost } from '@/platform/loading_overlay';
import { describeError, log } from '@/platform/log';
import { orientationControl } from '@/platform/orientation';
import { hostPlatform } from '@/platform/platform_check';
import { registry } from '@/platform/registry';

import { createDeepLinkHandler } from './deep_link_handler';

let running: Promise<void> | undefined;

async function startGameShell(): Promise<void> {
  // React Native binds to the host before this bundle runs, so platform calls work already.
  void orientationControl.setPreferredOrientations(['portraitUp']);

  // Has to precede `runApp`, because `MyApp` looks the controller up in the registry.
  const controller = registry.put(GameController, new GameController());
  void removeOutdatedPackages(controller.appVersion);

  const links = deepLinkSource;
  links.getInitialLink().then(
    (link) => log(`Init  ${link ?? 'null'}`),
    (error: unknown) => log(describeError(error)),
  );
  links.subscribe(createDeepLinkHandler(controller, hostPlatform));

  runApp(
    <LoadingOverlayHost tapToDismiss={false}>
      <MyApp />
    </LoadingOverlayHost>,
  );
}

/** Brings up the game shell; later calls get the first run's promise. */
export function runMain(): Promise<void> {
  // The promise is stored as soon as the first call returns, so overlapping callers share it. A
  // rejected start is kept too and is not retried.
  running ??= startGameShell();
  return running;
}
