import ExpoModulesCore
import Foundation
import UIKit

/// Info.plist key holding the address request of this build (set by the config plugin).
private let earlyRequestKey = "ZodurEarlyAddressRequest"

/// Starts the address request at launch, before the JavaScript bundle runs (expo-module.config.json
/// lists it among the app-delegate subscribers).
public class EarlyAddressRequestSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    if let url = Bundle.main.object(forInfoDictionaryKey: earlyRequestKey) as? String, !url.isEmpty {
      EarlyAddressRequest.shared.start(url)
    }
    return true
  }
}

/// The app's address request, sent at launch instead of after the JavaScript bundle has loaded,
/// and handed over once to the app's HTTP client (ZodurHostModule's takeEarlyAddressAnswer), which
/// decodes it as an answer of its own. It keeps the raw answer: status, content type and body
/// bytes, or the failure. The session and request are set up as React Native's networking sets up
/// the app's own (RCTHTTPRequestHandler, RCTNetworking): the default configuration with the shared
/// cookie storage, redirects followed, and a time-out interval of 0 as a fetch without one sends.
///
/// URLSession answers on its delegate queue, the module asks on its own: a lock guards the state.
final class EarlyAddressRequest {
  static let shared = EarlyAddressRequest()

  private let lock = NSLock()
  private var url: String?
  private var answer: [String: Any]?
  private var taken = false
  private var waiting: (([String: Any]?) -> Void)?

  func start(_ url: String) {
    lock.lock()
    let first = self.url == nil
    if first { self.url = url }
    lock.unlock()
    guard first, let address = URL(string: url) else { return }

    let configuration = URLSessionConfiguration.default
    configuration.httpShouldSetCookies = true
    configuration.httpCookieAcceptPolicy = .always
    configuration.httpCookieStorage = HTTPCookieStorage.shared
    var request = URLRequest(url: address)
    request.httpMethod = "GET"
    request.timeoutInterval = 0
    URLSession(configuration: configuration).dataTask(with: request) { data, response, error in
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
  }

  private func settle(_ result: [String: Any]) {
    lock.lock()
    answer = result
    let deliver = waiting
    waiting = nil
    lock.unlock()
    deliver?(result)
  }

  /// Hands the answer to `deliver` once: at once when it is there, else when it arrives. Nil, at
  /// once, for any address but the one sent, for a second ask, and when nothing was sent.
  func take(_ url: String, _ deliver: @escaping ([String: Any]?) -> Void) {
    lock.lock()
    let adopted = !taken && url == self.url
    var ready: [String: Any]?
    if adopted {
      taken = true
      ready = answer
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
