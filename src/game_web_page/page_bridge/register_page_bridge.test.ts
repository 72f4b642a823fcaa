/*
 * Checks the "clickEvent" handler from the page's side: a test calls it through a fake web view
 * handle, then looks at the value the page gets back, the messages that reached the fake page and
 * the console lines. Page, handle and registration are new for each test. An empty argument and an
 * unreadable one are separate outcomes: the first is ignored in silence, the second costs one
 * line.
 */
import { FakeWebViewHandle } from '@/platform/web_view/fake';
import type { JsonValue } from '@/platform/web_view/types';

import { FakeGamePage } from './fake_game_page';
import { registerPageBridge } from './register_page_bridge';

let page: FakeGamePage;
let handle: FakeWebViewHandle;
let consoleLines: jest.SpyInstance;

beforeEach(() => {
  page = new FakeGamePage();
  handle = new FakeWebViewHandle();
  registerPageBridge(handle, page);
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => consoleLines.mockRestore());

describe('page handler "clickEvent"', () => {
  it('is registered under its name on the handle', () => {
    expect([...handle.handlers.keys()]).toEqual(['clickEvent']);
  });

  // The row `[]` passes no argument at all, while `[[]]` passes one argument that is an empty
  // list.
  it.each<[string, JsonValue[]]>([
    ['no argument', []],
    ['null', [null]],
    ['an empty text', ['']],
    ['an empty list', [[]]],
  ])('ignores a call with %s, without a console line', (_, args) => {
    expect(handle.callHandler('clickEvent', ...args)).toBeNull();
    expect(page.messages).toEqual([]);
    expect(consoleLines).not.toHaveBeenCalled();
  });

  // The bridge asks only for an object, given directly or as JSON text; a missing "event" is left
  // for the page to judge.
  it.each<[string, JsonValue, JsonValue]>([
    ['an object', { event: 'portraitUp' }, { event: 'portraitUp' }],
    ['the JSON text of an object', '{"event":"reload","n":[1]}', { event: 'reload', n: [1] }],
    ['an object without "event"', { other: 1 }, { other: 1 }],
  ])('hands %s on as the message', (_, first, message) => {
    expect(handle.callHandler('clickEvent', first)).toBeNull();
    expect(page.messages).toEqual([message]);
    expect(consoleLines).not.toHaveBeenCalled();
  });

  it('uses the first argument only', () => {
    handle.callHandler('clickEvent', { event: 'goBack' }, 'not json', 5);
    expect(page.messages).toEqual([{ event: 'goBack' }]);
  });

  // Valid JSON is not enough, it must hold an object. The text 'null' is dropped with a line,
  // although the value null is ignored without one.
  it.each<[string, JsonValue]>([
    ['a non-empty list', [{ event: 'reload' }]],
    ['a number', 5],
    ['a truth value', true],
    ['the JSON text of a list', '[{"event":"reload"}]'],
    ['the JSON text of null', 'null'],
    ['the JSON text of a number', '5'],
    ['text that is not JSON', '{"event":"reload",'],
  ])('drops %s with one console line and yields null', (_, first) => {
    expect(handle.callHandler('clickEvent', first)).toBeNull();
    expect(page.messages).toEqual([]);
    expect(consoleLines).toHaveBeenCalledTimes(1);
    expect(consoleLines.mock.calls[0][0]).toMatch(/^clickEvent: dropped a call whose /);
  });

  // The last closing brace is left out, so parsing fails and the printed reason must do without
  // the token.
  it('does not print the text of a message it cannot read', () => {
    handle.callHandler('clickEvent', '{"event":"cocosGame","params":{"token":"s3cret"}');
    expect(consoleLines).toHaveBeenCalledTimes(1);
    expect(consoleLines.mock.calls[0][0]).not.toContain('s3cret');
  });

  it('still yields null when running the command throws', () => {
    page.onMessage = () => {
      throw new Error('boom');
    };
    expect(handle.callHandler('clickEvent', { event: 'reload' })).toBeNull();
    expect(consoleLines.mock.calls).toEqual([['clickEvent failed: Error: boom']]);
  });
});
