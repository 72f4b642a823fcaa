/** The safe-area insets of the screen, in CSS pixels. */
export interface PageInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: PageInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The CSS variables the page's top document reads the insets from. */
export const INSET_VARIABLES: Record<keyof PageInsets, string> = {
  top: '--zodur-safe-area-inset-top',
  right: '--zodur-safe-area-inset-right',
  bottom: '--zodur-safe-area-inset-bottom',
  left: '--zodur-safe-area-inset-left',
};

const STYLE_ID = 'zodur-player-view';

// A long press over the game selects nothing and brings up no callout, magnifier or menu, and
// the document does not overscroll; form fields still take and select text.
const STYLE =
  'html,body{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none;' +
  'overscroll-behavior:none}' +
  'input,textarea,select,[contenteditable],[contenteditable] *{-webkit-touch-callout:default;' +
  '-webkit-user-select:text;user-select:text}';

/**
 * The script that sets a game page's top document up for players: the style above, no context
 * menu outside form fields, and the insets as CSS variables on the root element. Run again after
 * every load and whenever the insets change; it adds its style and listener once per document.
 */
export function playerViewScript(insets: PageInsets): string {
  const variables = (Object.keys(INSET_VARIABLES) as (keyof PageInsets)[]).map((edge) => [
    INSET_VARIABLES[edge],
    `${Math.max(0, Math.round(insets[edge]))}px`,
  ]);
  return `(function () {
  var d = document;
  if (!d.getElementById(${JSON.stringify(STYLE_ID)})) {
    var style = d.createElement('style');
    style.id = ${JSON.stringify(STYLE_ID)};
    style.textContent = ${JSON.stringify(STYLE)};
    (d.head || d.documentElement).appendChild(style);
    d.addEventListener('contextmenu', function (event) {
      var target = event.target;
      if (!(target instanceof Element) || !target.closest('input,textarea,select,[contenteditable]')) {
        event.preventDefault();
      }
    }, true);
  }
  var root = d.documentElement.style;
  ${variables.map(([name, value]) => `root.setProperty(${JSON.stringify(name)}, ${JSON.stringify(value)});`).join('\n  ')}
})();`;
}
