package android.webkit;

import android.view.View;

/** A web view that records what the code under test does to it. */
public class WebView extends View {
    public final String name;
    public boolean destroyed = false;

    public WebView(String name) {
        this.name = name;
    }

    public void loadUrl(String url) {
        System.out.println("load " + name + " " + url);
    }

    public void destroy() {
        if (destroyed) {
            System.out.println("destroyed twice " + name);
        }
        destroyed = true;
    }
}
