import vm from 'node:vm';

/**
 * A script context shaped like a page for the bridge script: the given `window` (its own top
 * window) and `console`, and built-ins of its own, so page script may change them as a page
 * can. The script has already run in it. Returns a runner for further page script.
 */
export function pageWithBridge(
  bridge: string,
  window: Record<string, unknown>,
  console: Record<string, unknown>,
): (script: string) => ReturnType<typeof vm.runInContext> {
  window.top = window;
  const context = vm.createContext({ window, console });
  vm.runInContext(bridge, context);
  return (script) => vm.runInContext(script, context);
}
