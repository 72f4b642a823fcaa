import { playerView } from '@/config';
import { GameController } from '@/game_controller/game_controller';
import type { FloatBoxPanel } from '@/floatingpanel';
import { dialogs } from '@/platform/dialog';
import type { DownloadState } from '@/platform/installer/types';
import { screenAwake as appScreenAwake } from '@/platform/keep_awake';
import type { ScreenAwake } from '@/platform/keep_awake/types';
import { lifeCycle as appLifeCycle } from '@/platform/life_cycle';
import type { LifeCycle, LifeCycleState } from '@/platform/life_cycle/types';
import { linkLauncher as appLinkLauncher } from '@/platform/link_launcher';
import type { LinkLauncher } from '@/platform/link_launcher/types';
import { log } from '@/platform/log';
import { Observable } from '@/platform/observable';
import { registry } from '@/platform/registry';
import type { RefusedCall } from '@/platform/web_view/refused_call';
import { ToastQueue } from '@/platform/toast';
import type { JsonValue, WebViewHandle } from '@/platform/web_view/types';

import { checkToast } from './check_toast';
import { DeadViewHandle } from './dead_view_handle';
import type { GamePage, HomeLink } from './game_page';
import { createGameWebView, type GameWebViewLayer, NO_DATA, type NoDataLayer } from './game_wiget';
import { MirrorFailover } from './mirror_failover';
import { PageRevival, type RevivalStep } from './page_revival';
import { NO_INSETS, type PageInsets, playerViewScript } from './player_view_page';
import { ScreenAwakeRule } from './screen_awake_rule';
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
  /** Builds set up for players keep the screen on; the platform's own when left out. */
  screenAwake?: ScreenAwake;
}

export type PageOrientation = 'portrait' | 'landscape';

const TOAST_DELAY_MS = 500;
const TOAST_SHOWN_MS = 2000;
const UPDATE_DIALOG_DELAY_MS = 1000;
const PANEL_CONSTRAINT_DELAY_MS = 100;

const DEATH_LINES: Record<RevivalStep, string> = {
  remountNow: '----->web content process gone; creating a new web view',
  remountOnReturn: '----->web content process gone; a new web view comes when the app is active',
  giveUp: '----->web content process gone again; no new web view until the panel asks for one',
};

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
  /** When a dead game view comes back. */
  private readonly _revival = new PageRevival();
  /** Stands in for the game view while it is dead and no new one is up. */
  private _deadView: DeadViewHandle | null = null;
  /** Builds set up for players: the screen's safe-area insets, for the page's CSS variables. */
  private _insets: PageInsets = NO_INSETS;
  private _screenAwake: ScreenAwakeRule | null = null;
  private _removeDialogObserver: (() => void) | null = null;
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

  home(): HomeLink {
    const loaded = this.mirrorFailover.loadedLink();
    return loaded
      ? { url: loaded.entry, linkIndex: loaded.index }
      : { url: this.url, linkIndex: 0 };
  }

  initState(): void {
    this.floatBoxPanel = this._floatBoxPanel();
    this.toastOverlay = new ToastQueue();
    this.currentUrl = this.url;
    this._removeLifeCycleObserver = this.services.lifeCycle.observe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    pageBridge.allowOrientations(['portraitUp', 'portraitDown']);
    if (playerView) this._keepScreenOn();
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
    if (this._deadView) return NO_DATA;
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

  /**
   * A dead web view is never used again: a fresh one comes on the home address, now while the app
   * is on screen, else when it is active again; after dying again and again, only when the panel
   * asks for one.
   */
  mendGameWebView(): void {
    if (!this._gameWebView || this._deadView) return;
    const step = this._revival.died();
    log(DEATH_LINES[step]);
    if (step === 'remountNow') this._gameWebView = this._newGameWebView();
    else this._standInForDeadView();
    this.markNeedsBuild();
  }

  didChangeAppLifecycleState(state: LifeCycleState): void {
    const reviveNow = this._revival.lifeCycleChanged(state);
    this._screenAwake?.lifeCycleChanged(state);
    switch (state) {
      case 'resumed':
        log('应用进入前台======');
        if (reviveNow) this._reviveGameWebView(this.home().url);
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
    this._removeDialogObserver?.();
    this._removeDialogObserver = null;
    this._screenAwake?.pageShown(false);
  }

  /** Builds set up for players: styles the page that has loaded and gives it the insets. */
  dressPage(handle: WebViewHandle): void {
    if (playerView) handle.evaluateJavascript(playerViewScript(this._insets));
  }

  /** The screen's safe-area insets changed (a rotation); the page shown hears of it. */
  safeAreaChanged(insets: PageInsets): void {
    const { top, right, bottom, left } = insets;
    const same = (Object.keys(NO_INSETS) as (keyof PageInsets)[]).every(
      (edge) => this._insets[edge] === insets[edge],
    );
    if (same) return;
    this._insets = { top, right, bottom, left };
    const handle = registry.find(GameController).webController;
    if (handle) this.dressPage(handle);
  }

  _floatBoxPanel(): FloatBoxPanel {
    return createFloatBoxPanel(this);
  }

  private markNeedsBuild(): void {
    this.builds.value = this.builds.value + 1;
  }

  private _newGameWebView(initialUrl?: string): GameWebViewLayer {
    this._webViewGeneration += 1;
    return createGameWebView(this, this._webViewGeneration, initialUrl);
  }

  private _keepScreenOn(): void {
    const rule = new ScreenAwakeRule(this.services.screenAwake ?? appScreenAwake);
    this._screenAwake = rule;
    const follow = () => rule.dialogsChanged(dialogs.open.value.length);
    this._removeDialogObserver = dialogs.open.subscribe(follow);
    follow();
    rule.pageShown(true);
  }

  private _standInForDeadView(): void {
    const standIn = new DeadViewHandle(
      () => webAddressToLoad(this.currentUrl, 'The current address') ?? this.home().url,
      (url) => {
        this._revival.restart();
        this._reviveGameWebView(url);
      },
    );
    this._deadView = standIn;
    this._gameWebView = null;
    registry.find(GameController).webController = standIn;
  }

  private _reviveGameWebView(url: string): void {
    this._deadView?.retire();
    this._deadView = null;
    this._gameWebView = this._newGameWebView(url);
    this.markNeedsBuild();
  }

  private _resumeReload(): void {
    const home = this.home();
    const address = webAddressToLoad(home.url, 'The home address');
    if (address === null) return;
    this.currentUrl = home.url;
    registry.find(GameController).webController?.loadUrl(address);
    this.showToast('loading....');
    registry.find(GameController).linkIndex = home.linkIndex;
    this.portraitUp();
    this.loadFailed = false;
  }
}
