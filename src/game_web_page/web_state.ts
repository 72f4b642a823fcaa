import { GameController } from '@/game_controller/game_controller';
import type { FloatBoxPanel } from '@/floatingpanel';
import type { DownloadState } from '@/platform/installer/types';
import { lifeCycle as appLifeCycle } from '@/platform/life_cycle';
import type { LifeCycle, LifeCycleState } from '@/platform/life_cycle/types';
import { linkLauncher as appLinkLauncher } from '@/platform/link_launcher';
import type { LinkLauncher } from '@/platform/link_launcher/types';
import { log } from '@/platform/log';
import { Observable } from '@/platform/observable';
import { registry } from '@/platform/registry';
import type { RefusedCall } from '@/platform/web_view/refused_call';
import { ToastQueue } from '@/platform/toast';
import type { JsonValue } from '@/platform/web_view/types';

import { checkToast } from './check_toast';
import type { GamePage } from './game_page';
import { createGameWebView, type GameWebViewLayer, NO_DATA, type NoDataLayer } from './game_wiget';
import { MirrorFailover } from './mirror_failover';
import * as pageBridge from './page_bridge';
import { createFloatBoxPanel } from './panel_actions';
import * as update from './update';
import { holdsAddress, webAddressToLoad } from './web_address';

/** The game page's configuration; the view hands in the latest one on every build. */
export interface GameViewPageConfig {
  /** The home address. */
  url: string;
}

export interface WebStateServices {
  lifeCycle: LifeCycle;
  linkLauncher: LinkLauncher;
}

export type PageOrientation = 'portrait' | 'landscape';

const TOAST_DELAY_MS = 500;
const TOAST_SHOWN_MS = 2000;
const UPDATE_DIALOG_DELAY_MS = 1000;
const PANEL_CONSTRAINT_DELAY_MS = 100;

/** The game page's state: lives as long as the page is shown. */
export class WebState implements GamePage {
  private widget: GameViewPageConfig;
  currentUrl = '';
  toastOverlay: ToastQueue | null = null;
  downloadStateText = '当前下载状态：还未开始';
  floatBoxPanel: FloatBoxPanel | null = null;
  loadFailed = false;
  /** Moves a first load that fails on to the next mirror, in builds that opt in. */
  readonly mirrorFailover = new MirrorFailover(this);
  /** Counts the page's requests to be built again. */
  readonly builds = new Observable(0);
  private _gameWebView: GameWebViewLayer | null = null;
  private _webViewGeneration = 0;
  private _removeLifeCycleObserver: (() => void) | null = null;
  /** The home address last refused by the address check, so it is reported once. */
  private _refusedHome: string | null = null;

  constructor(
    widget: GameViewPageConfig,
    readonly services: WebStateServices = {
      lifeCycle: appLifeCycle,
      linkLauncher: appLinkLauncher,
    },
  ) {
    this.widget = widget;
  }

  updateWidget(widget: GameViewPageConfig): void {
    this.widget = widget;
  }

  get url(): string {
    return this.widget.url;
  }

  initState(): void {
    this.floatBoxPanel = this._floatBoxPanel();
    this.toastOverlay = new ToastQueue();
    this.currentUrl = this.url;
    this._removeLifeCycleObserver = this.services.lifeCycle.observe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    pageBridge.allowOrientations(['portraitUp', 'portraitDown']);
    if (registry.find(GameController).downloadUrl !== '') {
      setTimeout(() => update.openUpdateDialog(this), UPDATE_DIALOG_DELAY_MS);
    }
    this.markNeedsBuild();
  }

  /** Runs after each build of the page, with the orientation that build saw. */
  didBuild(orientation: PageOrientation): void {
    setTimeout(() => this.floatBoxPanel?.updateConstraint(orientation), PANEL_CONSTRAINT_DELAY_MS);
  }

  /**
   * The bottom layer: the game web view while `currentUrl` holds "http", else the no-data
   * text. The same web view description is returned build after build, so the view behind it
   * is created once and is not navigated by later builds.
   */
  gameWiget(): GameWebViewLayer | NoDataLayer {
    if (!holdsAddress(this.currentUrl)) {
      this._gameWebView = null;
      return NO_DATA;
    }
    if (!this._gameWebView) {
      // The view opens on the home address: one that is no web address opens no view.
      if (this.url !== this._refusedHome && !webAddressToLoad(this.url, 'The home address')) {
        this._refusedHome = this.url;
      }
      if (this.url === this._refusedHome) return NO_DATA;
      this._gameWebView = this._newGameWebView();
    }
    return this._gameWebView;
  }

  /** A tap on the dim layer closes the panel. */
  onDimTapped(): void {
    registry.find(GameController).panelOpen.value = false;
    this.floatBoxPanel?.closeOpened();
  }

  /** A dead web view comes back as a fresh one on the home address. */
  mendGameWebView(): void {
    if (!this._gameWebView) return;
    this._gameWebView = this._newGameWebView();
    this.markNeedsBuild();
  }

  didChangeAppLifecycleState(state: LifeCycleState): void {
    switch (state) {
      case 'resumed':
        log('应用进入前台======');
        if (this.loadFailed) this._resumeReload();
        return;
      case 'inactive':
        log(
          '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
        );
        return;
      case 'paused':
        log('应用处于不可见状态 后台======');
        this.loadFailed = false;
        return;
      case 'detached':
        log('当前页面即将退出======');
        return;
    }
  }

  showToast(message: string): void {
    setTimeout(() => {
      const content = checkToast(message);
      this.toastOverlay?.show(content, TOAST_SHOWN_MS);
    }, TOAST_DELAY_MS);
  }

  portraitUp(): void {
    pageBridge.portraitUp();
  }

  reload(): void {
    pageBridge.reload();
  }

  goBack(): void {
    pageBridge.goBack();
  }

  goForward(): void {
    pageBridge.goForward();
  }

  cancelOrientation(): void {
    pageBridge.cancelOrientation();
  }

  landscapeLeft(): void {
    pageBridge.landscapeLeft();
  }

  handJsMap(message: { [key: string]: JsonValue }): RefusedCall | undefined {
    return pageBridge.handJsMap(this, message);
  }

  downloadAndInstalApk(fileUrl: string): Promise<void> {
    return update.downloadAndInstalApk(this, fileUrl);
  }

  _handleDownloadStateChanged(state: DownloadState, extra: string): void {
    update.handleDownloadStateChanged(this, state, extra);
  }

  dispose(): void {
    update.releaseInstaller();
    this.mirrorFailover.dispose();
    this._removeLifeCycleObserver?.();
    this._removeLifeCycleObserver = null;
  }

  _floatBoxPanel(): FloatBoxPanel {
    return createFloatBoxPanel(this);
  }

  private markNeedsBuild(): void {
    this.builds.value = this.builds.value + 1;
  }

  private _newGameWebView(): GameWebViewLayer {
    this._webViewGeneration += 1;
    return createGameWebView(this, this._webViewGeneration);
  }

  private _resumeReload(): void {
    const address = webAddressToLoad(this.url, 'The home address');
    if (address === null) return;
    this.currentUrl = this.url;
    registry.find(GameController).webController?.loadUrl(address);
    this.showToast('loading....');
    registry.find(GameController).linkIndex = 0;
    this.portraitUp();
    this.loadFailed = false;
  }
}
