import { playerView } from '@/config';
import { GameController } from '@/game_controller/game_controller';
import type { LinkLauncher } from '@/platform/link_launcher/types';
import { loadingOverlay } from '@/platform/loading_overlay';
import { log } from '@/platform/log';
import { registry } from '@/platform/registry';
import type { GameWebViewProps, WebViewHandle, WebViewOptions } from '@/platform/web_view/types';

import type { GamePage } from './game_page';
import { gameHostsOf, ViewGameHosts } from './game_hosts';
import type { MirrorFailover } from './mirror_failover';
import { answerNavigation } from './navigation_policy';
import { openOutside } from './open_outside';
import { registerPageBridge } from './page_bridge';
import { permissionAnswer } from './permission_rule';
import { windowDecision } from './window_policy';

export interface NoDataLayer {
  kind: 'noData';
}

export interface GameWebViewLayer {
  kind: 'webView';
  /** A new generation is a new web view. */
  generation: number;
  props: GameWebViewProps;
}

export const NO_DATA: NoDataLayer = { kind: 'noData' };

export const GAME_WEB_VIEW_OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  javaScriptCanOpenWindowsAutomatically: true,
  mixedContentAlwaysAllow: true,
  useHybridComposition: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
};

const OVERLAY_HIDE_DELAY_MS = 2500;

/** What the game web view's reactions need of the page. */
export interface GameWebViewOwner extends GamePage {
  readonly services: { linkLauncher: LinkLauncher };
  readonly mirrorFailover: MirrorFailover;
  /** The view's content process died; the page decides when a new view comes. */
  mendGameWebView(): void;
  /** A page has loaded in the view. */
  dressPage(handle: WebViewHandle): void;
}

/**
 * A web view on the page's home as it is now (or on `initialUrl`, for a view made anew on the
 * address the player asked for), with the page's reactions.
 */
export function createGameWebView(
  page: GameWebViewOwner,
  generation: number,
  initialUrl: string = page.home().url,
): GameWebViewLayer {
  const controller = () => registry.find(GameController);
  const hosts = new ViewGameHosts(() => gameHostsOf(page.url, controller().jumpList));
  return {
    kind: 'webView',
    generation,
    props: {
      initialUrl,
      options: playerView ? { ...GAME_WEB_VIEW_OPTIONS, playerView: true } : GAME_WEB_VIEW_OPTIONS,
      gameHosts: () => hosts.all(),
      onOwnLoadRedirected(_handle, requestedUrl, targetUrl) {
        hosts.redirected(requestedUrl, targetUrl);
      },
      onWebViewCreated(handle) {
        log('----->onWebViewCreated');
        controller().webController = handle;
        registerPageBridge(handle, page);
        page.mirrorFailover.viewCreated();
      },
      onLoadStop(handle, url, lateByMs = 0) {
        controller().pageLoaded = true;
        page.dressPage(handle);
        const mayHide = page.mirrorFailover.loadStopped(url);
        // Counted from the load itself, also when the view heard of it late.
        setTimeout(
          () => {
            if (mayHide()) loadingOverlay.hide();
          },
          Math.max(0, OVERLAY_HIDE_DELAY_MS - lateByMs),
        );
      },
      onLoadError(_handle, url) {
        if (!page.mirrorFailover.loadFailed(url)) page.loadFailed = true;
      },
      onLoadHttpError(_handle, url) {
        if (!page.mirrorFailover.loadFailed(url)) page.loadFailed = true;
      },
      onConsoleMessage(_handle, { message, messageLevel }) {
        log(`----->onConsoleMessage {message: ${message}, messageLevel: ${messageLevel}}`);
      },
      onNavigationDecision(_handle, request) {
        return answerNavigation(request, page.services.linkLauncher, 'game web view');
      },
      onOpenWindow(handle, request) {
        const decision = windowDecision(request, hosts.all());
        if (decision.kind === 'loadInView') handle.loadUrl(request.url);
        else if (decision.kind === 'openOutside')
          void openOutside(page.services.linkLauncher, request.url);
        // The address may carry a token of the game; the line names only why.
        else log(`game web view: dropped a new window (${decision.reason})`);
      },
      onPermissionRequest(_handle, request) {
        return permissionAnswer(request, page.url, controller().jumpList);
      },
      onContentProcessGone() {
        page.mendGameWebView();
      },
    },
  };
}
