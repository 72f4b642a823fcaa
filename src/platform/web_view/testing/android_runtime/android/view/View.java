package android.view;

import android.os.Handler;
import android.os.Looper;

import java.util.ArrayList;
import java.util.List;

/**
 * View.post as frameworks/base core/java/android/view/View.java has it: on an attached view the
 * runnable goes to the UI thread's queue; on a view that is not attached it waits in the view's
 * own run queue (getRunQueue(), HandlerActionQueue) until dispatchAttachedToWindow.
 */
public class View {
    private boolean attached = false;
    private final List<Runnable> runQueue = new ArrayList<>();
    private final Handler uiThread = new Handler(Looper.getMainLooper());

    public boolean post(Runnable action) {
        if (attached) {
            return uiThread.post(action);
        }
        runQueue.add(action);
        return true;
    }

    /** The view joins a window: what it held runs. */
    public void dispatchAttachedToWindow() {
        attached = true;
        for (Runnable action : runQueue) {
            uiThread.post(action);
        }
        runQueue.clear();
    }
}
