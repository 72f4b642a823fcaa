/*
 * Runs commands against a DeadViewHandle and compares the addresses it passed to its revive
 * callback, in order. An empty list means that no new view was asked for.
 */
import { DeadViewHandle } from './dead_view_handle';

function standIn() {
  const revived: string[] = [];
  const handle = new DeadViewHandle(
    () => 'https://game.example/now',
    (url) => revived.push(url),
  );
  return { handle, revived };
}

describe('DeadViewHandle', () => {
  // Every row gets a new handle, because the one-time flag inside it is never reset.
  it.each<[string, (handle: DeadViewHandle) => void, string[]]>([
    [
      'a load asks for a view on its address',
      (h) => h.loadUrl('https://b.example/'),
      ['https://b.example/'],
    ],
    [
      'a reload asks for a view on the reload address',
      (h) => h.reload(),
      ['https://game.example/now'],
    ],
    [
      'only the first command counts',
      (h) => {
        // The first reload uses up the handle, so the two later commands are dropped, even the
        // load with a different address.
        h.reload();
        h.loadUrl('https://b.example/');
        h.reload();
      },
      ['https://game.example/now'],
    ],
    [
      'after a view was made otherwise, nothing',
      (h) => {
        // retire sets the same flag as a first command but asks for no view itself.
        h.retire();
        h.loadUrl('https://b.example/');
      },
      [],
    ],
    [
      'the page commands ask for nothing',
      (h) => {
        h.goBack();
        h.goForward();
        h.evaluateJavascript();
        h.addJavaScriptHandler();
      },
      [],
    ],
  ])('%s', (_name, run, expected) => {
    const { handle, revived } = standIn();
    run(handle);
    expect(revived).toEqual(expected);
  });

  it('has no history to step in', async () => {
    const { handle } = standIn();
    await expect(Promise.all([handle.canGoBack(), handle.canGoForward()])).resolves.toEqual([
      false,
      false,
    ]);
  });
});
