import ExpoModulesCore
import UIKit

/// Info.plist key naming the view controller that takes the game over (set by the config plugin).
private let gameScreenKey = "ZodurGameViewController"

/// Extras the game screen receives, each a text.
private let gameExtras = ["token", "gameType", "appVersion"]

/// A game screen that wants the hand-over's extras adopts this; it gets them before it is shown.
@objc public protocol ZodurGameScreen {
  func takeGameExtras(_ extras: [String: String])
}

/// Answers the app's calls to the native host, by channel and method.
public class ZodurHostModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ZodurHost")

    AsyncFunction("invoke") { (channel: String, method: String, args: [String: String]?) throws in
      switch (channel, method) {
      case ("MethodChannel", "toGameActivity"):
        try self.toGameActivity(args ?? [:])
      case ("mz_back_plugin", "navigateToSystemHome"):
        // iOS offers apps no way to send themselves to the home screen.
        throw Exception(name: "UnavailableCall", description: "navigateToSystemHome is not available on iOS")
      default:
        throw Exception(
          name: "UnknownCall", description: "ZodurHost has no method \"\(method)\" on channel \"\(channel)\"")
      }
    }.runOnQueue(.main)

    // The address request sent at launch (EarlyAddressRequest), once, for exactly its address.
    AsyncFunction("takeEarlyAddressAnswer") { (url: String, promise: Promise) in
      EarlyAddressRequest.shared.take(url) { answer in promise.resolve(answer) }
    }

    // The game view's first load has started: the warm-up's web view is no longer needed.
    AsyncFunction("releaseWarmWebView") {
      WebKitWarmUp.shared.release()
    }.runOnQueue(.main)
  }

  private func toGameActivity(_ args: [String: String]) throws {
    let missing = gameExtras.filter { args[$0] == nil }
    guard missing.isEmpty else {
      throw Exception(
        name: "MissingExtras", description: "toGameActivity needs the texts \(missing.joined(separator: ", "))")
    }
    guard let className = Bundle.main.object(forInfoDictionaryKey: gameScreenKey) as? String,
      !className.isEmpty
    else {
      throw Exception(
        name: "NoGameScreen",
        description: "No game view controller is configured (Info.plist \(gameScreenKey); plugin option gameViewController)")
    }
    guard let screenClass = NSClassFromString(className) as? UIViewController.Type else {
      throw Exception(
        name: "GameScreenNotFound", description: "\(className) is not a UIViewController class of this app")
    }
    guard let presenter = appContext?.utilities?.currentViewController() else {
      throw Exception(name: "NoPresenter", description: "No view controller is shown to present the game from")
    }

    let screen = (screenClass as NSObject.Type).init() as! UIViewController
    (screen as? ZodurGameScreen)?.takeGameExtras(args.filter { gameExtras.contains($0.key) })
    screen.modalPresentationStyle = .fullScreen
    presenter.present(screen, animated: true)
  }
}
