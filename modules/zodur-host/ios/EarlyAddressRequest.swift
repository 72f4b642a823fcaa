import ExpoModulesCore
import Foundation
import UIKit

/// Info.plist key holding the address request of this build (set by the config plugin).
private let earlyRequestKey = "ZodurEarlyAddressRequest"

/// Starts the address request at launch, before the JavaScript bundle runs (expo-module.config.json
/// lists it among the app-delegate subscribers). Expo calls appDelegateWillBeginInitialization when
/// the app delegate is created (ExpoAppDelegate's init), before UIKit calls its
/// didFinishLaunchingWithOptions; the generated AppDelegate starts React Native there and hands
/// the subscribers their own didFinishLaunchingWithOptions only after that (super, last).
public class EarlyAddressRequestSubscriber: ExpoAppDelegateSubscriber {
  public func appDelegateWillBeginInitialization() {
    if let url = Bundle.main.object(forInfoDictionaryKey: earlyRequestKey) as? String, !url.isEmpty {
      EarlyAddressRequest.shared.start(url)
    }
  }
}

/// The app's address request, sent at launch instead of after the JavaScript bundle has loaded,
/// and handed over once to the app's HTTP client (ZodurHostModule's takeEarlyAddressAnswer), which
/// decodes it as an answer of its own. It keeps the raw answer: status, content type and body
/// bytes, or the failure, until it is taken. The session and request are set up as React Native's
/// networking sets up the app's own (RCTHTTPRequestHandler, RCTNetworking): the default
/// configuration with the shared cookie storage, redirects followed, and a time-out interval of 0
/// as a fetch without one sends. The session is made off the main thread and invalidated once its
/// one task is done.
///
/// URLSession answers on its delegate queue, the module asks on its own: a lock guards the state.
final class EarlyAddressRequest {
  static let shared = EarlyAddressRequest()

  private let lock = NSLock()
  private var url: String?
  private var answer: [String: Any]?
  private var taken = false
  private var waiting: (([String: Any]?) -> Void)?

  /// Sends the request for `url`, once. An address that is not http or https with a host sends
  /// nothing, with one line: the app then sends its own request.
  func start(_ url: String) {
    guard let address = URL(string: url), let scheme = address.scheme?.lowercased(),
      scheme == "http" || scheme == "https", address.host?.isEmpty == false
    else {
      NSLog("EarlyAddressRequest: Info.plist's early address request is not an http or https address; none is sent")
      return
    }
    lock.lock()
    let first = self.url == nil
    if first { self.url = url }
    lock.unlock()
    guard first else { return }

    DispatchQueue.global(qos: .userInitiated).async {
      let configuration = URLSessionConfiguration.default
      configuration.httpShouldSetCookies = true
      configuration.httpCookieAcceptPolicy = .always
      configuration.httpCookieStorage = HTTPCookieStorage.shared
      var request = URLRequest(url: address)
      request.httpMethod = "GET"
      request.timeoutInterval = 0
      let session = URLSession(configuration: configuration)
      session.dataTask(with: request) { data, response, error in
        if let error = error {
          self.settle(["failure": error.localizedDescription])
          return
        }
        let http = response as? HTTPURLResponse
        self.settle([
          "status": http?.statusCode ?? 0,
          "contentType": http?.value(forHTTPHeaderField: "Content-Type") ?? NSNull(),
          "body": (data ?? Data()).base64EncodedString(),
        ])
      }.resume()
      // Its one task still runs to its end; then the session lets go of everything it holds.
      session.finishTasksAndInvalidate()
    }
  }

  /// Delivers the answer to the taker waiting for it, else keeps it until it is taken.
  private func settle(_ result: [String: Any]) {
    lock.lock()
    let deliver = waiting
    waiting = nil
    if deliver == nil && !taken { answer = result }
    lock.unlock()
    deliver?(result)
  }

  /// Hands the answer to `deliver` once: at once when it is there, else when it arrives; after
  /// that nothing of it is kept. Nil, at once, for any address but the one sent, for a second ask,
  /// and when nothing was sent.
  func take(_ url: String, _ deliver: @escaping ([String: Any]?) -> Void) {
    lock.lock()
    let adopted = !taken && url == self.url
    var ready: [String: Any]?
    if adopted {
      taken = true
      ready = answer
      answer = nil
      if ready == nil { waiting = deliver }
    }
    lock.unlock()
    if !adopted {
      deliver(nil)
    } else if let ready = ready {
      deliver(ready)
    }
  }
}
