import { log } from '@/platform/log';

import { RefusedCall } from './refused_call';
import type { JsonValue, PageHandler, WebViewHandle } from './types';

/** A web view handle for tests: records every command and answers the questions as told. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly calls: string[] = [];
  readonly scripts: string[] = [];
  readonly handlers = new Map<string, PageHandler>();
  backAnswer = false;
  forwardAnswer = false;

  loadUrl(url: string): void {
    this.calls.push(`loadUrl ${url}`);
  }

  reload(): void {
    this.calls.push('reload');
  }

  async canGoBack(): Promise<boolean> {
    this.calls.push('canGoBack');
    return this.backAnswer;
  }

  goBack(): void {
    this.calls.push('goBack');
  }

  async canGoForward(): Promise<boolean> {
    this.calls.push('canGoForward');
    return this.forwardAnswer;
  }

  goForward(): void {
    this.calls.push('goForward');
  }

  evaluateJavascript(source: string): void {
    this.scripts.push(source);
  }

  addJavaScriptHandler(name: string, handler: PageHandler): void {
    this.handlers.set(name, handler);
  }

  /**
   * Calls a registered page handler the way page script would. A refused call prints its line and
   * yields null, as in the sessions (which also hold the flood limit, drop_log.ts).
   */
  callHandler(name: string, ...args: JsonValue[]): unknown {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no page handler ${name}`);
    const result = handler(args);
    if (!(result instanceof RefusedCall)) return result;
    log(result.message);
    return null;
  }
}
