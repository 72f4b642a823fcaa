import vm from 'node:vm';

/**
 * A script context shaped like a page for the bridge script: the given `window` and `console`
 * and the built-ins the script uses, with the script already run in it. Returns a runner for
 * further page script.
 */
export function pageWithBridge(
  bridge: string,
  window: Record<string, unknown>,
  console: Record<string, unknown>,
): (script: string) => ReturnType<typeof vm.runInContext> {
  const context = vm.createContext({
    window,
    console,
    Promise,
    JSON,
    Object,
    Array,
    Math,
    String,
    Error,
  });
  vm.runInContext(bridge, context);
  return (script) => vm.runInContext(script, context);
}
