import { describeError, log } from '@/platform/log';
import { RefusedCall } from '@/platform/web_view/refused_call';
import type { WebViewHandle } from '@/platform/web_view/types';

import type { GamePage } from '../game_page';
import { parseClickEventArgs } from './click_event_args';

/**
 * Registers the page handler "clickEvent"; the page's call always yields null. A call it cannot
 * read, or whose message is refused, returns a RefusedCall, which the web view prints under its
 * flood limit.
 */
export function registerPageBridge(handle: WebViewHandle, page: GamePage): void {
  handle.addJavaScriptHandler('clickEvent', (args) => {
    const message = parseClickEventArgs(args);
    if (message === null || message instanceof RefusedCall) return message;
    try {
      return page.handJsMap(message) ?? null;
    } catch (error) {
      log(`clickEvent failed: ${describeError(error)}`);
      return null;
    }
  });
}
