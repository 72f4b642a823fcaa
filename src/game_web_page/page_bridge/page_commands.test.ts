/*
 * Checks the web view and orientation commands against fakes, with the controller's current handle
 * deciding which view is addressed. Going back or forward takes two steps, a question to the view
 * and then the move, so several tests hold back the answer and change the controller's handle in
 * between. The commands return nothing to wait for, so tests let pending promise callbacks run
 * before they look at asynchronous results. Failures are expected as one console line, never as a
 * thrown error.
 */
import { GameController } from '@/game_controller/game_controller';
import { orientationControl } from '@/platform/orientation';
import type { FakeOrientationControl } from '@/platform/orientation/fake';
import { FakeWebViewHandle } from '@/platform/web_view/fake';

import { controllerWithWebView } from '../testing/controller_fixture';
import { cancelOrientation, landscapeLeft, portraitUp } from './orientation_commands';
import { goBack, goForward, reload } from './page_commands';

// The factory runs before the imports are ready, so it loads the replacement module itself instead
// of using an imported name.
jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const orientations = orientationControl as FakeOrientationControl;

let controller: GameController;
let handle: FakeWebViewHandle;
let consoleLines: jest.SpyInstance;

beforeEach(() => {
  ({ controller, handle } = controllerWithWebView());
  // The fake control is one object shared by all tests in the file, so its list is emptied in
  // place.
  orientations.requests.length = 0;
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => consoleLines.mockRestore());

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The executor runs synchronously, so `resolve` is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('reload', () => {
  it('reloads through the handle', () => {
    reload();
    expect(handle.calls).toEqual(['reload']);
  });

  it('does nothing without a handle', () => {
    controller.webController = null;
    expect(() => reload()).not.toThrow();
  });
});

// Both directions share these tests. `as const` keeps the names as literal types, which
// `handle[answer]` and the spies on `ask` need.
describe.each([
  { name: 'goBack', run: goBack, answer: 'backAnswer', ask: 'canGoBack' },
  { name: 'goForward', run: goForward, answer: 'forwardAnswer', ask: 'canGoForward' },
] as const)('$name', ({ name, run, answer, ask }) => {
  it('steps when the web view says it can', async () => {
    handle[answer] = true;
    run();
    await settle();
    expect(handle.calls).toEqual([ask, name]);
  });

  it('does nothing when the web view says it cannot', async () => {
    run();
    await settle();
    expect(handle.calls).toEqual([ask]);
  });

  it('steps in the web view that holds the handle when the answer arrives', async () => {
    const answered = deferred<boolean>();
    jest.spyOn(handle, ask).mockReturnValue(answered.promise);
    run();
    const replacement = new FakeWebViewHandle();
    // The swap happens after the question was asked and before its answer, so the move must go to
    // the handle held at the time of the answer.
    controller.webController = replacement;
    answered.resolve(true);
    await settle();
    // The spy replaces the method that records, so even the question leaves no entry on the old
    // handle.
    expect(handle.calls).toEqual([]);
    expect(replacement.calls).toEqual([name]);
  });

  it('does nothing when the handle went away before the answer', async () => {
    const answered = deferred<boolean>();
    jest.spyOn(handle, ask).mockReturnValue(answered.promise);
    run();
    controller.webController = null;
    answered.resolve(true);
    await settle();
    expect(handle.calls).toEqual([]);
  });

  it('ends a failed question as one console line', async () => {
    jest.spyOn(handle, ask).mockRejectedValue(new Error('web view gone'));
    run();
    await settle();
    expect(consoleLines.mock.calls).toEqual([[`${name} failed: Error: web view gone`]]);
  });

  it('does nothing without a handle', async () => {
    controller.webController = null;
    run();
    await settle();
    expect(consoleLines).not.toHaveBeenCalled();
  });
});

describe('orientation commands', () => {
  // Each row ends with the list the control should receive; an empty list means no restriction.
  it.each([
    ['cancelOrientation lifts the restriction', cancelOrientation, []],
    ['landscapeLeft allows landscape left alone', landscapeLeft, ['landscapeLeft']],
    ['portraitUp allows portrait up alone', portraitUp, ['portraitUp']],
  ])('%s', (_, run, allowed) => {
    run();
    expect(orientations.requests).toEqual([allowed]);
  });

  it('ends a failed request as one console line', async () => {
    jest
      .spyOn(orientations, 'setPreferredOrientations')
      .mockRejectedValueOnce(new Error('locked by host'));
    landscapeLeft();
    // The command returns before the rejection is handled, so the line appears only after this
    // wait.
    await settle();
    expect(consoleLines.mock.calls).toEqual([
      ['setPreferredOrientations failed: Error: locked by host'],
    ]);
  });
});
