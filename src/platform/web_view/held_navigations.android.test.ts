/*
 * Replays short scripts of events against Java code that is compiled once for the whole suite, and
 * compares the lines it prints. A script opens a view, holds a navigation under a number, then
 * answers it, replaces it or lets time pass. A load line is expected where the view's newest held
 * navigation gets an allow in time.
 */
import { androidJava } from './testing/android_java';

// RNCWebViewClient.shouldOverrideUrlLoading (patched) holds a top-frame navigation whose answer
// did not come within its 250 ms wait; RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier
// hands the answer over (`answer`), from the module's thread; RNCWebViewClient.onPageStarted, a
// later top-frame question and the view's own loads start newer navigations (`newNavigation`);
// RNCWebView.cleanupCallbacksAndDestroy lets the view go (`gone`).
const java = androidJava();
beforeAll(() => java.compile());
afterAll(() => java.remove());

const DROPPED = 'log No answer for a held navigation within 10000 ms; it was dropped.';

describe('a top-frame navigation held for its late answer (Android)', () => {
  it.each([
    ['an allow loads it', ['answer 1 allow'], ['load game https://game.example/room']],
    ['a cancel drops it', ['answer 1 cancel'], []],
    [
      'an allow after a newer navigation of the view was allowed in time does nothing',
      ['newNavigation game', 'answer 1 allow'],
      [],
    ],
    ['an allow after the view went does nothing', ['gone game', 'answer 1 allow'], []],
    [
      'a second answer does nothing',
      ['answer 1 allow', 'wait 0', 'answer 1 allow'],
      ['load game https://game.example/room'],
    ],
  ])('%s', (_case, then, printed) => {
    expect(
      java.replay(['view game', 'hold 1 game https://game.example/room', ...then, 'wait 0']),
    ).toEqual(printed);
  });

  // The waits meet the limit from both sides: at 9999 ms nothing has been dropped, and 1 ms more
  // makes 10000 and prints the line. The allow after that loads nothing, and 20000 ms more bring
  // no second line.
  it('drops a navigation with no answer after ten seconds, with one line', () => {
    expect(
      java.replay([
        'view game',
        'hold 1 game https://game.example/room',
        'wait 9999',
        'state game',
        'wait 1',
        'answer 1 allow',
        'wait 20000',
      ]),
    ).toEqual(['alive game', DROPPED]);
  });

  // Hold 2 replaces hold 1 in `game`, so answer 1 prints nothing and `/b` loads; hold 3 is in
  // `other` and stays untouched. The long last wait shows that no replaced or answered hold prints
  // a drop line.
  it('keeps the navigations of one view apart from another’s, and only the newest of each', () => {
    expect(
      java.replay([
        'view game',
        'view other',
        'hold 1 game https://game.example/a',
        'hold 2 game https://game.example/b',
        'hold 3 other https://other.example/c',
        'answer 1 allow',
        'answer 2 allow',
        'answer 3 allow',
        'wait 0',
        'wait 20000',
      ]),
    ).toEqual(['load game https://game.example/b', 'load other https://other.example/c']);
  });

  it('a view that goes leaves no timer that prints later', () => {
    expect(
      java.replay([
        'view game',
        'hold 1 game https://game.example/room',
        'gone game',
        'wait 20000',
      ]),
    ).toEqual([]);
  });
});
