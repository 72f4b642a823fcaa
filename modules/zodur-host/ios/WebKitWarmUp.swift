import ExpoModulesCore
import UIKit
import WebKit

/// Starts WebKit's processes before the game view needs them (expo-module.config.json lists it
/// among the app-delegate subscribers). iOS has no viewer start: `main` always runs the game shell.
public class WebKitWarmUpSubscriber: ExpoAppDelegateSubscriber {
  public func applicationDidBecomeActive(_ application: UIApplication) {
    WebKitWarmUp.shared.start()
  }
}

/// One hidden web view, made on the main queue's next turn after the app first became active (so
/// after the launch frame is committed) and kept until the game view's first load starts
/// (ZodurHostModule's releaseWarmWebView). Its configuration has what react-native-webview gives
/// the game view where it touches the processes (RNCWebViewImpl setUpWKWebViewConfig): the
/// default website data store, and so the same network process and cookies; since iOS 15 every
/// web view of an app shares one process pool, so the shared pool react-native-webview sets needs
/// no counterpart here. The empty document makes WebKit launch a web content process for it.
final class WebKitWarmUp {
  static let shared = WebKitWarmUp()

  private var started = false
  private var released = false
  private var view: WKWebView?

  /// Main thread; only the first call counts.
  func start() {
    guard !started else { return }
    started = true
    DispatchQueue.main.async {
      guard !self.released else { return }
      let configuration = WKWebViewConfiguration()
      configuration.websiteDataStore = WKWebsiteDataStore.default()
      let view = WKWebView(frame: .zero, configuration: configuration)
      view.loadHTMLString("", baseURL: nil)
      self.view = view
    }
  }

  /// Main thread: the game view has started loading; a warm-up not yet made is not made at all.
  func release() {
    released = true
    view?.stopLoading()
    view = nil
  }
}
