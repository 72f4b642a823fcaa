/*
 * Runs the generated script for real against a minimal fake document, with no DOM. The fake
 * records appended elements, listeners and CSS variables, and the tests read those records after
 * one or two runs.
 */
import { INSET_VARIABLES, playerViewScript } from './player_view_page';

/**
 * Also passed to the script as its Element, so that the instanceof check accepts these targets.
 */
class FakeElement {
  id = '';
  textContent = '';
  constructor(private readonly inField = false) {}
  closest(selector: string): FakeElement | null {
    return this.inField && selector.includes('input') ? this : null;
  }
}

/** A top document as far as the script touches it. */
function fakeDocument() {
  const added: FakeElement[] = [];
  const listeners: [string, (event: unknown) => void, boolean][] = [];
  const variables = new Map<string, string>();
  const document = {
    head: { appendChild: (element: FakeElement) => added.push(element) },
    documentElement: {
      style: { setProperty: (name: string, value: string) => variables.set(name, value) },
    },
    // Searches what was appended, which is how a second run finds the first run's style and skips
    // adding both style and listener.
    getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
    createElement: () => new FakeElement(),
    addEventListener: (type: string, listener: (event: unknown) => void, capture: boolean) =>
      listeners.push([type, listener, capture]),
  };
  // The parameter names shadow the globals inside the script, so it sees only the fakes under
  // those two names.
  const run = (script: string) =>
    new Function('document', 'Element', script)(document, FakeElement);
  return { run, added, listeners, variables };
}

describe('playerViewScript', () => {
  it('sets the insets as whole CSS pixels, and adds its style and listener once per document', () => {
    const page = fakeDocument();
    page.run(playerViewScript({ top: 47.4, right: 0, bottom: 34, left: -1 }));
    page.run(playerViewScript({ top: 0, right: 59, bottom: 21, left: 59 }));
    expect(page.added).toHaveLength(1);
    expect(page.added[0].textContent).toContain('user-select:none');
    expect(page.added[0].textContent).toContain('-webkit-touch-callout:none');
    expect(page.listeners.map(([type, , capture]) => [type, capture])).toEqual([
      ['contextmenu', true],
    ]);
    // Variables are set on every run, so the map holds the second run's insets: 0, 59, 21 and 59.
    expect(Object.fromEntries(page.variables)).toEqual({
      [INSET_VARIABLES.top]: '0px',
      [INSET_VARIABLES.right]: '59px',
      [INSET_VARIABLES.bottom]: '21px',
      [INSET_VARIABLES.left]: '59px',
    });
  });

  // The plain object in the last row has no closest method; the script's instanceof check comes
  // first, so the menu is refused without calling it.
  it.each([
    ['over the game', new FakeElement(false), true],
    ['in a form field', new FakeElement(true), false],
    ['on no element', {}, true],
  ])('a context menu %s is refused: %p', (_where, target, refused) => {
    const page = fakeDocument();
    page.run(playerViewScript({ top: 0, right: 0, bottom: 0, left: 0 }));
    const preventDefault = jest.fn();
    page.listeners[0][1]({ target, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});
