/*
 * Runs `runMain` against fakes and checks what start-up registers, in what order, and that it
 * happens once. Each test begins with `load()`, which builds new copies of the module under test,
 * the registry and the fakes, and returns them together. A test has to work through those returned
 * references, because `run_main` holds its state at module level and a copy from another load
 * would not share it. Nothing is rendered: the root element handed to the mocked `runApp` is
 * inspected as plain data.
 */
import type { ReactElement } from 'react';

import type { FakeDeepLinkSource } from '@/platform/deep_links/fake';
import type { FakePackageInstaller } from '@/platform/installer/fake';
import type { FakeOrientationControl } from '@/platform/orientation/fake';
import { FakeWebViewHandle } from '@/platform/web_view/fake';

jest.mock('@/game_controller/launch_overlay', () => ({
  gamesStartload: jest.fn(async () => {}),
  gameImageLoadingWiget: jest.fn(() => null),
}));
jest.mock('@/main/my_app', () => ({ MyApp: () => null }));
jest.mock('@/platform/loading_overlay', () => ({ LoadingOverlayHost: () => null }));
jest.mock('@/platform/app_root', () => ({ runApp: jest.fn() }));
// The fake is fetched inside the factory because Jest hoists `jest.mock` above the imports. The
// factory runs again after each module reset, so no recorded clean-up carries over to the next
// test.
jest.mock('@/platform/installer', () => {
  const { FakePackageInstaller } = jest.requireActual('@/platform/installer/fake');
  return { packageInstaller: new FakePackageInstaller() };
});
jest.mock('@/platform/deep_links', () => {
  const { FakeDeepLinkSource } = jest.requireActual('@/platform/deep_links/fake');
  return { deepLinkSource: new FakeDeepLinkSource() };
});
jest.mock('@/platform/orientation', () => {
  const { FakeOrientationControl } = jest.requireActual('@/platform/orientation/fake');
  return { orientationControl: new FakeOrientationControl() };
});

/** A fresh process: run-once state, registry and fakes all start over. */
// Each test loads a fresh module graph, which only require can do here.
/* eslint-disable @typescript-eslint/no-require-imports */
function load() {
  // The reset has to come before the requires. All the requires after it share one module graph,
  // so the `GameController` class used here as the registry key is the same one that `run_main`
  // registers under.
  jest.resetModules();
  const { runMain } = require('./run_main') as typeof import('./run_main');
  const { registry } = require('@/platform/registry') as typeof import('@/platform/registry');
  const { GameController } =
    require('@/game_controller/game_controller') as typeof import('@/game_controller/game_controller');
  const { runApp } = require('@/platform/app_root') as typeof import('@/platform/app_root');
  const { deepLinkSource } =
    require('@/platform/deep_links') as typeof import('@/platform/deep_links');
  const { orientationControl } =
    require('@/platform/orientation') as typeof import('@/platform/orientation');
  const { MyApp } = require('@/main/my_app') as typeof import('@/main/my_app');
  const { LoadingOverlayHost } =
    require('@/platform/loading_overlay') as typeof import('@/platform/loading_overlay');
  const { packageInstaller } =
    require('@/platform/installer') as typeof import('@/platform/installer');
  return {
    installer: packageInstaller as FakePackageInstaller,
    runMain,
    registry,
    GameController,
    runApp: runApp as jest.MockedFunction<typeof runApp>,
    links: deepLinkSource as FakeDeepLinkSource,
    orientation: orientationControl as FakeOrientationControl,
    MyApp,
    LoadingOverlayHost,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

describe('runMain', () => {
  let lines: jest.SpyInstance;
  // Silences the console and records what is written, so the link tests can compare the complete
  // list of lines.
  beforeEach(() => {
    lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => lines.mockRestore());

  it('has the update packages that the installed version makes useless deleted, once', async () => {
    const app = load();
    await app.runMain();
    await app.runMain();
    // `toEqual` tells a bigint from a number (7n is not 7), so the expected version is converted
    // to match what the clean-up receives.
    const installed = BigInt(app.registry.find(app.GameController).appVersion);
    expect(app.installer.cleanUps).toEqual([['updateApk', installed]]);
  });

  it('asks for portrait without waiting, registers the controller and the link intake, then runs the root in the overlay host', async () => {
    const app = load();
    // The bound original still records the request, while the replacement returns a promise that
    // never settles. If start-up awaited the orientation lock, `await app.runMain()` below would
    // hang and the test would time out.
    const requested = app.orientation.setPreferredOrientations.bind(app.orientation);
    app.orientation.setPreferredOrientations = (allowed) => {
      void requested(allowed);
      return new Promise(() => {});
    };
    let registeredWhenRootRan = false;
    let linksWhenRootRan = 0;
    // The state is sampled inside `runApp`, since checks made after `runMain` could not show that
    // the registration and the subscription came first.
    app.runApp.mockImplementation(() => {
      registeredWhenRootRan = app.registry.isRegistered(app.GameController);
      linksWhenRootRan = app.links.listeners.size;
    });

    await app.runMain();

    expect(app.orientation.requests).toEqual([['portraitUp']]);
    expect(registeredWhenRootRan).toBe(true);
    expect(linksWhenRootRan).toBe(1);
    expect(app.runApp).toHaveBeenCalledTimes(1);
    // The JSX element is not mounted, so its type, props and child can be read directly from the
    // call's first argument.
    const root = app.runApp.mock.calls[0][0] as ReactElement<{
      tapToDismiss: boolean;
      children: ReactElement;
    }>;
    expect(root.type).toBe(app.LoadingOverlayHost);
    expect(root.props.tapToDismiss).toBe(false);
    expect(root.props.children.type).toBe(app.MyApp);
  });

  it('runs once per process', async () => {
    const app = load();
    const first = app.runMain();
    // The controller can be found before `first` is awaited, because start-up runs synchronously
    // up to the end of its body. The last assertion compares against this instance to show that
    // the later calls did not replace it.
    const controller = app.registry.find(app.GameController);
    await Promise.all([first, app.runMain(), app.runMain()]);

    // `toBe` asks for the very same promise, even after the run has finished.
    expect(app.runMain()).toBe(first);
    expect(app.runApp).toHaveBeenCalledTimes(1);
    expect(app.orientation.requests).toHaveLength(1);
    expect(app.links.listeners.size).toBe(1);
    expect(app.registry.find(app.GameController)).toBe(controller);
  });

  it.each([
    ['zodur://open//abc', 'Init  zodur://open//abc'],
    [null, 'Init  null'],
  ])('logs the initial link %p without using it', async (link, line) => {
    const app = load();
    await app.runMain();
    expect(app.runApp).toHaveBeenCalled();

    // The query is still open once `runMain` has resolved, so the answer comes in after the root
    // is running. The `await` that follows gives the `then` callback its turn.
    app.links.answerInitialLink(link);
    await Promise.resolve();

    // Comparing the whole call list also proves that start-up logged nothing else.
    expect(lines.mock.calls).toEqual([[line]]);
    expect(app.registry.find(app.GameController).schemeParam).toBe('');
  });

  it('logs a failing initial-link query and carries on', async () => {
    const app = load();
    await app.runMain();
    // The rejection ends up in the second `then` handler, so it becomes one log line and not an
    // unhandled rejection.
    app.links.failInitialLink(new Error('no intent'));
    await Promise.resolve();
    expect(lines.mock.calls).toEqual([['Error: no intent']]);
  });

  it('feeds later links to the registered controller and its page', async () => {
    const app = load();
    await app.runMain();
    const controller = app.registry.find(app.GameController);
    const handle = new FakeWebViewHandle();

    // This link arrives before there is a web view, so no script can be sent for it. The second
    // one finds a handle and a loaded page: `late` replaces `early` in `schemeParam`, and the
    // single script carries it.
    app.links.send('x://open//early');
    controller.webController = handle;
    controller.pageLoaded = true;
    app.links.send('x://open//late');

    expect(controller.schemeParam).toBe('late');
    expect(handle.scripts).toHaveLength(1);
    expect(handle.scripts[0]).toContain('"schemeParam":"late"');
    expect(lines.mock.calls).toEqual([['listen x://open//early'], ['listen x://open//late']]);
  });
});
