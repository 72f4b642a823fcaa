import { describeError, log } from '@/platform/log';
import type { WebViewHandle } from '@/platform/web_view/types';

import type { GamePage } from '../game_page';
import { parseClickEventArgs } from './click_event_args';

/** Registers the page handler "clickEvent"; the page's call always yields null. */
export function registerPageBridge(handle: WebViewHandle, page: GamePage): void {
  handle.addJavaScriptHandler('clickEvent', (args) => {
    const parsed = parseClickEventArgs(args);
    if (parsed.kind === 'invalid') log(parsed.reason);
    if (parsed.kind !== 'message') return null;
    try {
      page.handJsMap(parsed.message);
    } catch (error) {
      log(`clickEvent failed: ${describeError(error)}`);
    }
    return null;
  });
}
