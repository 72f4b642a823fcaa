package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Looper;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.util.HashMap;
import java.util.Map;

/**
 * Reads one command a line (the engine's callbacks, JS's answers, the UI thread's turns) and
 * drives OpenedWindows and HeldNavigations with them; prints what they do.
 */
public final class Replay {
    private static final Map<String, WebView> views = new HashMap<>();
    private static final Map<String, WebViewClient> windowClients = new HashMap<>();

    public static void main(String[] args) throws Exception {
        Handler uiThread = new Handler(Looper.getMainLooper());
        OpenedWindows windows = new OpenedWindows(uiThread);
        HeldNavigations held = new HeldNavigations(uiThread);
        BufferedReader input = new BufferedReader(new InputStreamReader(System.in));
        String line;
        while ((line = input.readLine()) != null) {
            String[] word = line.trim().split(" ");
            switch (word[0]) {
                case "view":
                    views.put(word[1], new WebView(word[1]));
                    break;
                case "window": {
                    // RNCWebChromeClient.onCreateWindow: a new view, never attached.
                    String name = word[1];
                    WebView window = new WebView(name);
                    views.put(name, window);
                    windowClients.put(name, windows.clientFor(window, url -> System.out.println("opened " + name + " " + url)));
                    break;
                }
                case "navigate": {
                    boolean cancelled = windowClients.get(word[1]).shouldOverrideUrlLoading(views.get(word[1]), request(word[2], true, "GET"));
                    System.out.println((cancelled ? "cancelled " : "loads ") + word[1]);
                    break;
                }
                case "request": {
                    boolean mainFrame = word[2].equals("main");
                    Object response = windowClients.get(word[1]).shouldInterceptRequest(views.get(word[1]), request("https://form.example/", mainFrame, word[3]));
                    System.out.println((response != null ? "answered empty " : "network ") + word[1]);
                    break;
                }
                case "attach":
                    views.get(word[1]).dispatchAttachedToWindow();
                    break;
                case "destroyAll":
                    windows.destroyAll();
                    break;
                case "hold": {
                    WebView view = views.get(word[2]);
                    String url = word[3];
                    held.hold(Double.parseDouble(word[1]), view, () -> view.loadUrl(url));
                    break;
                }
                case "answer":
                    held.answer(Double.parseDouble(word[1]), word[2].equals("allow"));
                    break;
                case "newNavigation":
                    held.newTopNavigation(views.get(word[1]));
                    break;
                case "gone":
                    held.viewGone(views.get(word[1]));
                    break;
                case "wait":
                    Handler.advance(Long.parseLong(word[1]));
                    break;
                case "state":
                    System.out.println((views.get(word[1]).destroyed ? "destroyed " : "alive ") + word[1]);
                    break;
                default:
                    throw new IllegalArgumentException("unknown command " + line);
            }
        }
    }

    private static WebResourceRequest request(String url, boolean mainFrame, String method) {
        return new WebResourceRequest() {
            @Override
            public String getUrlText() {
                return url;
            }

            @Override
            public boolean isForMainFrame() {
                return mainFrame;
            }

            @Override
            public String getMethod() {
                return method;
            }
        };
    }
}
