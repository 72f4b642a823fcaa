import { androidJava } from './testing/android_java';

// RNCWebChromeClient.onCreateWindow (patched) hands the engine a new web view that is never
// attached, with OpenedWindows' client. What the engine then calls on it, per Chromium:
// a GET navigation asks shouldOverrideUrlLoading (AwContentsClientBridge.shouldOverrideUrlLoading);
// a form's POST asks nothing and comes as the window's main-frame request
// (WebViewClient.shouldInterceptRequest).
const java = androidJava();
beforeAll(() => java.compile());
afterAll(() => java.remove());

describe('a window a page opens (Android)', () => {
  it('reports its one address and is destroyed on the next turn of the UI thread, never attached', () => {
    expect(
      java.replay([
        'window w',
        'navigate w https://ads.example/landing',
        // The page holds the window and moves it on before the UI thread's next turn.
        'navigate w https://ads.example/elsewhere',
        'state w',
        'wait 0',
        'state w',
      ]),
    ).toEqual([
      'opened w https://ads.example/landing',
      'cancelled w',
      'cancelled w',
      'alive w',
      'destroyed w',
    ]);
  });

  it('closes a window a form posts into before the request leaves, with one line and no report', () => {
    expect(
      java.replay(['window w', 'request w main POST', 'request w sub GET', 'wait 0', 'state w']),
    ).toEqual([
      "log A new window's first page was not asked about (a form posting into it); the window was closed unloaded.",
      'answered empty w',
      'network w',
      'destroyed w',
    ]);
  });

  it.each([
    ['never navigated', ['window w']],
    ['reported, before the UI thread’s turn', ['window w', 'navigate w https://a.example/']],
  ])('goes with the game view when it %s, once', (_when, opened) => {
    const printed = java.replay([...opened, 'destroyAll', 'wait 0', 'state w']);
    expect(printed.at(-1)).toBe('destroyed w');
    expect(printed).not.toContain('destroyed twice w');
  });
});
