/*
 * Checks which start-up path the two entry points choose, with the game shell, the viewer, the app
 * root and the platform check all replaced by mocks. Nothing is rendered: a test sets the
 * platform, calls `main` or `main1`, and then looks at which mock was called and with what.
 * Refused arguments and failed start-ups are observed through a spy on `console.log`.
 */
import type { ReactElement } from 'react';

import { runApp } from '@/platform/app_root';
import { hostPlatform, type HostPlatform } from '@/platform/platform_check';

import { main, main1 } from './main';
import { runMain } from './run_main';

jest.mock('@/main/address_viewer', () => ({ AddressViewer: () => null }));
jest.mock('./run_main', () => ({ runMain: jest.fn(async () => {}) }));
jest.mock('@/platform/app_root', () => ({ runApp: jest.fn() }));
jest.mock('@/platform/platform_check', () => ({ hostPlatform: jest.fn() }));

/**
 * `main` asks for the platform on every call, so a test can set it after the module has been
 * imported.
 */
const onPlatform = (platform: HostPlatform) =>
  (hostPlatform as jest.MockedFunction<typeof hostPlatform>).mockReturnValue(platform);
const runAppMock = runApp as jest.MockedFunction<typeof runApp>;
const runMainMock = runMain as jest.MockedFunction<typeof runMain>;

/**
 * Reads the address from the element passed to `runApp` without rendering it, after checking that
 * it was the only one and is of the viewer's type.
 */
function shownViewerUrl(): string {
  expect(runAppMock).toHaveBeenCalledTimes(1);
  const element = runAppMock.mock.calls[0][0] as ReactElement<{ url: string }>;
  expect(element.type).toBe(jest.requireMock('@/main/address_viewer').AddressViewer);
  return element.props.url;
}

describe('main', () => {
  let lines: jest.SpyInstance;
  beforeEach(() => {
    lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `main` attaches a `catch` to what `runMain` returns, so the mock has to give back a promise.
    runMainMock.mockResolvedValue(undefined);
  });
  afterEach(() => lines.mockRestore());

  // Every row wraps the argument list once more, so the first row calls `main` with an empty list.
  it.each([[[]], [['https://game.example']], [['']]])(
    'on iOS runs the game shell whatever the arguments (%j)',
    (args) => {
      onPlatform('ios');
      main(args);
      expect(runMainMock).toHaveBeenCalledTimes(1);
      expect(runAppMock).not.toHaveBeenCalled();
    },
  );

  // `main` tests only for iOS, so "other" must behave just like Android.
  describe.each<HostPlatform>(['android', 'other'])('on %s', (platform) => {
    beforeEach(() => onPlatform(platform));

    // A missing first argument is treated as an empty one, and a later argument never takes its
    // place.
    it.each([
      ['no arguments', []],
      ['an empty first argument', ['']],
      ['an empty first and a non-empty second argument', ['', 'https://game.example']],
    ])('starts nothing with %s', (_name, args) => {
      main(args);
      expect(runMainMock).not.toHaveBeenCalled();
      expect(runAppMock).not.toHaveBeenCalled();
      expect(lines).not.toHaveBeenCalled();
    });

    it('shows the first argument in the viewer and ignores the rest', () => {
      main(['https://game.example/a', 'https://other.example']);
      expect(shownViewerUrl()).toBe('https://game.example/a');
      expect(runMainMock).not.toHaveBeenCalled();
    });

    // The argument is validated in cleaned form but handed to the viewer as it was given.
    it('keeps surrounding spaces of the argument', () => {
      main(['  https://game.example  ']);
      expect(shownViewerUrl()).toBe('  https://game.example  ');
    });

    it.each([
      ['http://game.example:port/', 'it is not an address a URL parser reads'],
      ['javascript:alert(document.cookie)', 'it is not an http or https address with a host'],
      ['data:text/html,<b>x</b>', 'it is not an http or https address with a host'],
      ['file:///data/data/com.ro37.zodur/', 'it is not an http or https address with a host'],
    ])('starts nothing for %j, with one line', (argument, reason) => {
      main([argument]);
      expect(runAppMock).not.toHaveBeenCalled();
      expect(runMainMock).not.toHaveBeenCalled();
      expect(lines.mock.calls).toEqual([
        [`The launch argument is not a usable address (${reason}); nothing is started.`],
      ]);
    });
  });
});

describe('main1', () => {
  it('runs the game shell without waiting for it', () => {
    // This promise never settles, so `main1` can return only if it does not depend on the outcome.
    runMainMock.mockReturnValue(new Promise(() => {}));
    main1();
    expect(runMainMock).toHaveBeenCalledTimes(1);
  });

  it('logs a failed start-up instead of leaving it unhandled', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    runMainMock.mockRejectedValue(new Error('no host'));
    main1();
    // The `catch` callback runs asynchronously; waiting a tick lets it log before the check.
    await new Promise(process.nextTick);
    expect(lines).toHaveBeenCalledWith('Error: no host');
    lines.mockRestore();
  });
});
