import { GameController } from '@/game_controller/game_controller';
import { describeError, log } from '@/platform/log';
import { registry } from '@/platform/registry';
import type { WebViewHandle } from '@/platform/web_view/types';

function currentHandle(): WebViewHandle | null {
  return registry.find(GameController).webController;
}

/** Reloads the page when a web view exists. */
export function reload(): void {
  currentHandle()?.reload();
}

/** Steps back in the web view's history when it can; nobody waits for it. */
export function goBack(): void {
  void stepHistory(
    'goBack',
    (handle) => handle.canGoBack(),
    (handle) => handle.goBack(),
  );
}

/** Steps forward in the web view's history when it can; nobody waits for it. */
export function goForward(): void {
  void stepHistory(
    'goForward',
    (handle) => handle.canGoForward(),
    (handle) => handle.goForward(),
  );
}

async function stepHistory(
  name: string,
  canStep: (handle: WebViewHandle) => Promise<boolean>,
  step: (handle: WebViewHandle) => void,
): Promise<void> {
  const handle = currentHandle();
  if (!handle) return;
  try {
    if (!(await canStep(handle))) return;
    // The web view may have been replaced while the answer was on its way.
    const latest = currentHandle();
    if (latest) step(latest);
  } catch (error) {
    log(`${name} failed: ${describeError(error)}`);
  }
}
