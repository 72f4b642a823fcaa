#!/usr/bin/python3
"""One WebKitGTK view driven by JSON lines: commands on stdin, engine events on stdout.

Commands: {"op": "setup", "handlers": [NAME...], "scripts": [{"source", "at": "start"|"end"}]},
{"op": "load", "url"}, {"op": "eval", "script"}, {"op": "back"}, {"op": "reload"}, {"op": "unregister", "name"},
{"op": "register", "name"}, {"op": "quit"}. Every user script goes to the top frame only.
Events: one object per line with "ev" naming the signal it comes from.
"""
import json
import sys
import threading

import gi

gi.require_version("Gtk", "4.0")
gi.require_version("WebKit", "6.0")
from gi.repository import GLib, Gtk, WebKit  # noqa: E402

LOAD_EVENTS = {
    WebKit.LoadEvent.STARTED: "started",
    WebKit.LoadEvent.REDIRECTED: "redirected",
    WebKit.LoadEvent.COMMITTED: "committed",
    WebKit.LoadEvent.FINISHED: "finished",
}
NAVIGATION_TYPES = {
    WebKit.NavigationType.LINK_CLICKED: "click",
    WebKit.NavigationType.FORM_SUBMITTED: "formsubmit",
    WebKit.NavigationType.BACK_FORWARD: "backforward",
    WebKit.NavigationType.RELOAD: "reload",
    WebKit.NavigationType.FORM_RESUBMITTED: "formresubmit",
    WebKit.NavigationType.OTHER: "other",
}


def emit(event):
    sys.stdout.write(json.dumps(event) + "\n")
    sys.stdout.flush()


def js_value(value):
    """A message body as the handler receives it: its type and, where it has one, its JSON."""
    if value.is_string():
        return {"type": "string", "value": value.to_string()}
    if value.is_array_buffer():
        return {"type": "arraybuffer", "value": list(value.array_buffer_get_data() or b"")}
    return {"type": "other", "value": value.to_json(0)}


class Driver:
    def __init__(self):
        self.manager = WebKit.UserContentManager()
        session = WebKit.NetworkSession.get_default()
        session.set_tls_errors_policy(WebKit.TLSErrorsPolicy.IGNORE)
        self.view = WebKit.WebView(user_content_manager=self.manager, network_session=session)
        self.window = Gtk.Window()
        self.window.set_child(self.view)
        self.window.present()
        self.view.connect("decide-policy", self.on_decide_policy)
        self.view.connect("load-changed", self.on_load_changed)
        self.view.connect("load-failed", self.on_load_failed)
        self.loop = GLib.MainLoop()
        # A blocking read on the main loop would stall the engine's own callbacks.
        threading.Thread(target=self.read_commands, daemon=True).start()

    def on_decide_policy(self, _view, decision, kind):
        if kind == WebKit.PolicyDecisionType.RESPONSE:
            response = decision.get_response()
            emit({
                "ev": "decide-policy",
                "kind": "response",
                "url": response.get_uri(),
                "status": response.get_status_code(),
                "mainResource": decision.is_main_frame_main_resource(),
                "canShow": decision.is_mime_type_supported(),
            })
        else:
            action = decision.get_navigation_action()
            emit({
                "ev": "decide-policy",
                "kind": "navigation" if kind == WebKit.PolicyDecisionType.NAVIGATION_ACTION else "new-window",
                "url": action.get_request().get_uri(),
                "type": NAVIGATION_TYPES.get(action.get_navigation_type(), "other"),
                "isRedirect": action.is_redirect(),
                "userGesture": action.is_user_gesture(),
                "uri": self.view.get_uri() or "",
            })
        decision.use()
        return True

    def on_load_changed(self, view, event):
        emit({"ev": "load-changed", "state": LOAD_EVENTS[event], "uri": view.get_uri() or ""})

    def on_load_failed(self, view, _event, failing_uri, error):
        emit({
            "ev": "load-failed",
            "failingUri": failing_uri,
            "uri": view.get_uri() or "",
            "domain": error.domain if isinstance(error.domain, str) else GLib.quark_to_string(error.domain),
            "code": error.code,
            "message": error.message,
        })
        # WKWebView shows no error page of its own; GTK's default handler would load one.
        return True

    def register(self, name):
        self.manager.register_script_message_handler(name, None)
        handler_id = self.manager.connect(
            "script-message-received::" + name,
            lambda _m, value: emit({"ev": "message", "handler": name, **js_value(value)}),
        )
        self.handler_ids[name] = handler_id

    def unregister(self, name):
        self.manager.unregister_script_message_handler(name, None)
        self.manager.disconnect(self.handler_ids.pop(name))

    def run(self, command):
        op = command["op"]
        if op == "setup":
            self.handler_ids = {}
            for name in command["handlers"]:
                self.register(name)
            for script in command["scripts"]:
                time = (
                    WebKit.UserScriptInjectionTime.START
                    if script["at"] == "start"
                    else WebKit.UserScriptInjectionTime.END
                )
                self.manager.add_script(
                    WebKit.UserScript.new(
                        script["source"], WebKit.UserContentInjectedFrames.TOP_FRAME, time, None, None
                    )
                )
        elif op == "load":
            self.view.load_uri(command["url"])
        elif op == "eval":
            self.view.evaluate_javascript(command["script"], -1, None, None, None, None, None)
        elif op == "back":
            self.view.go_back()
        elif op == "reload":
            self.view.reload()
        elif op == "register":
            self.register(command["name"])
        elif op == "unregister":
            self.unregister(command["name"])
        elif op == "quit":
            self.loop.quit()
            return False
        emit({"ev": "done", "op": op})
        return False

    def read_commands(self):
        for line in sys.stdin:
            GLib.idle_add(self.run, json.loads(line))
        GLib.idle_add(self.loop.quit)


def main():
    driver = Driver()
    emit({"ev": "ready", "version": "%d.%d.%d" % (
        WebKit.get_major_version(), WebKit.get_minor_version(), WebKit.get_micro_version())})
    driver.loop.run()


if __name__ == "__main__":
    main()
