package android.webkit;

/** What the code under test reads of a request; the address as text stands for getUrl(). */
public interface WebResourceRequest {
    String getUrlText();

    boolean isForMainFrame();

    String getMethod();
}
