import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewServerRedirectEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { describeError, log } from '@/platform/log';

import { bridgeScript } from './bridge_script';
import { makeBridgeSecret } from './bridge_secret';
import { consoleLinesFromScript, consoleProps } from './console_props';
import { hostsOfAddress } from './game_page_guard';
import { loadStartBeforeCommit } from './load_start_timing';
import { navigationRequestOf } from './navigation_request';
import { optionProps } from './option_props';
import { permissionProps } from './permission_props';
import type {
  ConsoleMessage,
  GameWebViewProps,
  NavigationDecision,
  PermissionAnswer,
  PermissionRequest,
} from './types';
import { releaseWarmWebView } from './warm_web_view';
import { WebViewSession } from './web_view_session';
import { windowRequestOf } from './window_request';

// Every address passes react-native-webview's whitelist, which only compares origin prefixes;
// the navigation decision (onShouldStartLoadWithRequest) is the one place that decides.
const ORIGIN_WHITELIST = ['*'];

const DENY: PermissionAnswer = { action: 'deny', resources: [] };

/** The phone web view: react-native-webview with the page bridge and the game's options. */
export function GameWebView(props: GameWebViewProps) {
  const [sourceUrl, setSourceUrl] = useState(props.initialUrl);
  const [script, setScript] = useState<string | undefined>(undefined);
  const [view] = useState(() => createView(props, setSourceUrl, setScript));
  const webViewRef = useRef<WebView>(null);
  // Handlers run after commit and read the latest props and view instance from here.
  useLayoutEffect(() => view.committed(props, webViewRef.current));
  useEffect(() => view.mounted(), [view]);

  // A new object on every render would count as a new source and navigate the view back to it.
  const source = useMemo(() => ({ uri: sourceUrl }), [sourceUrl]);
  const askFirst = props.options?.useShouldOverrideUrlLoading === true;

  return (
    <WebView
      {...optionProps(props.options ?? {})}
      {...permissionProps(view.decidePermission)}
      {...consoleProps(view.consoleMessage)}
      ref={webViewRef}
      style={props.style}
      source={source}
      originWhitelist={ORIGIN_WHITELIST}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={__DEV__}
      // window.open and target=_blank then reach onOpenWindow, and so the navigation decision.
      setSupportMultipleWindows
      injectedJavaScriptBeforeContentLoaded={script ?? view.firstScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // Android runs the page-start injection when the page starts, which may be after its first
      // scripts; the same script after the load end gives the page a bridge in any case.
      injectedJavaScript={script ?? view.firstScript}
      injectedJavaScriptForMainFrameOnly
      onShouldStartLoadWithRequest={askFirst ? view.onShouldStartLoadWithRequest : undefined}
      onOpenWindow={view.onOpenWindow}
      onServerRedirect={view.onServerRedirect}
      onLoadStart={view.onLoadStart}
      onLoadProgress={view.onLoadProgress}
      onNavigationStateChange={view.onNavigationStateChange}
      onLoadEnd={view.onLoadEnd}
      onError={view.onError}
      onHttpError={view.onHttpError}
      onMessage={view.onMessage}
      onRenderProcessGone={view.onContentProcessGone}
      onContentProcessDidTerminate={view.onContentProcessGone}
    />
  );
}

/** The session and the stable event handlers of one mounted view. */
function createView(
  initialProps: GameWebViewProps,
  setSourceUrl: (url: string) => void,
  setScript: (script: string | undefined) => void,
) {
  let props = initialProps;
  let webView: WebView | null = null;
  let reported = false;
  let loadStarted = false;
  const initialHosts = hostsOfAddress(initialProps.initialUrl);
  const call = (name: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      log(`web view: ${name} failed: ${describeError(error)}`);
    }
  };
  const consoleMessage = (message: ConsoleMessage) =>
    call('onConsoleMessage', () => props.onConsoleMessage?.(session, message));
  const session: WebViewSession = new WebViewSession(initialProps.initialUrl, makeBridgeSecret, {
    commands: () => webView,
    showSource: setSourceUrl,
    consoleMessage: (message) => {
      if (consoleLinesFromScript) consoleMessage(message);
    },
    decideNavigation: (request): NavigationDecision => {
      const { options, onNavigationDecision } = props;
      if (!options?.useShouldOverrideUrlLoading || !onNavigationDecision) return 'allow';
      return onNavigationDecision(session, request);
    },
    gameHosts: () => props.gameHosts?.() ?? initialHosts,
    secretChanged: (secret) => setScript(scriptFor(secret)),
    ownLoadRedirected: (requestedUrl, targetUrl) =>
      call('onOwnLoadRedirected', () =>
        props.onOwnLoadRedirected?.(session, requestedUrl, targetUrl),
      ),
  });

  return {
    firstScript: scriptFor(session.secret),
    consoleMessage,
    committed: (latestProps: GameWebViewProps, instance: WebView | null) => {
      props = latestProps;
      webView = instance;
    },
    /** Reports the handle once per view, also across a development-mode remount. */
    mounted: () => {
      session.attach();
      if (!reported) {
        reported = true;
        call('onWebViewCreated', () => props.onWebViewCreated?.(session));
      }
      return () => session.release();
    },
    decidePermission: (request: PermissionRequest): PermissionAnswer => {
      const decide = props.onPermissionRequest;
      if (!decide) return DENY;
      try {
        return decide(session, request);
      } catch (error) {
        log(`web view: onPermissionRequest failed, denied: ${describeError(error)}`);
        return DENY;
      }
    },
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      const navigation = navigationRequestOf(request);
      const allowed = session.shouldStartLoad(navigation);
      if (navigation.isMainFrame === true) {
        session.topNavigationAnswered(request.url, allowed, redirectOf(request));
      }
      return allowed;
    },
    onOpenWindow: (event: WebViewOpenWindowEvent) => {
      const request = windowRequestOf(event.nativeEvent);
      if (!props.onOpenWindow) return session.openWindow(request.url);
      call('onOpenWindow', () => props.onOpenWindow?.(session, request));
    },
    // iOS (patched): a server redirect of the top document's provisional navigation, and whether
    // that navigation is the one the app's source or reload started.
    onServerRedirect: (event: WebViewServerRedirectEvent) => {
      const { url, isSourceLoad } = event.nativeEvent;
      session.serverRedirectReported(url, isSourceLoad === true);
    },
    onLoadStart: (event: WebViewNavigationEvent) => {
      const native: WebViewNavigationEvent['nativeEvent'] & PatchedLoadStartFields =
        event.nativeEvent;
      if (!loadStarted) {
        loadStarted = true;
        releaseWarmWebView();
      }
      session.loadStarted({
        url: native.url,
        historyStep: native.navigationType === 'backforward',
        sameDocument: native.isSameDocument === true,
        beforeCommit: loadStartBeforeCommit,
      });
    },
    // Also the iOS history shim's reports of pushState, replaceState and popstate (patches/).
    onLoadProgress: (event: WebViewProgressEvent) => {
      const { url, canGoBack, canGoForward } = event.nativeEvent;
      session.loadProgressed(url);
      session.historyChanged(canGoBack, canGoForward);
    },
    onNavigationStateChange: (navigation: WebViewNavigation) =>
      session.historyChanged(navigation.canGoBack, navigation.canGoForward),
    // react-native-webview reports load ends of the top document only, failed ones included.
    onLoadEnd: (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      const { url } = event.nativeEvent;
      if (session.loadEnded(url, 'code' in event.nativeEvent)) {
        call('onLoadStop', () => props.onLoadStop?.(session, url));
      }
    },
    onError: (event: WebViewErrorEvent) => {
      // Keeps react-native-webview from drawing its own error text over the page.
      event.preventDefault();
      const { url, code, description } = event.nativeEvent;
      call('onLoadError', () => props.onLoadError?.(session, url, code, description));
    },
    onHttpError: (event: WebViewHttpErrorEvent) => {
      const { url, statusCode, description } = event.nativeEvent;
      call('onLoadHttpError', () => props.onLoadHttpError?.(session, url, statusCode, description));
    },
    onMessage: (event: WebViewMessageEvent) => {
      const native: WebViewMessageEvent['nativeEvent'] & PatchedMessageFields = event.nativeEvent;
      session.receiveMessage(native.data, {
        url: native.url,
        isMainFrame: typeof native.isMainFrame === 'boolean' ? native.isMainFrame : undefined,
        senderChecked: typeof native.senderChecked === 'boolean' ? native.senderChecked : undefined,
      });
    },
    onContentProcessGone: () =>
      call('onContentProcessGone', () => props.onContentProcessGone?.(session)),
  };
}

/** What the patched Android web view adds to a load start (patches/react-native-webview). */
interface PatchedLoadStartFields {
  isSameDocument?: unknown;
}

/** What the patched Android web view adds to a message event (patches/react-native-webview). */
interface PatchedMessageFields {
  isMainFrame?: unknown;
  senderChecked?: unknown;
}

function scriptFor(secret: string | null): string | undefined {
  return secret === null ? undefined : bridgeScript(secret);
}

// The patched Android web view says whether a navigation is a server redirect. iOS names the kind
// of navigation, and WebKit asks again about each redirect with the kind of the navigation that
// led there (WebCore's PolicyChecker reuses the loader's triggering action): "other" holds
// redirects and script navigations alike, "reload" the app's reload and its redirects. Its
// redirects come as onServerRedirect.
function redirectOf(request: ShouldStartLoadRequest): boolean | undefined {
  const { isRedirect } = request as ShouldStartLoadRequest & { isRedirect?: unknown };
  if (typeof isRedirect === 'boolean') return isRedirect;
  return request.navigationType === 'other' || request.navigationType === 'reload'
    ? undefined
    : false;
}
