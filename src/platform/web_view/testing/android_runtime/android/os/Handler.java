package android.os;

import java.util.ArrayList;
import java.util.List;

/**
 * A handler on the main looper's queue, with a clock the replay moves: post and postDelayed queue
 * a runnable for a time, removeCallbacks takes every queued instance of it off
 * (frameworks/base core/java/android/os/Handler.java).
 */
public class Handler {
    private static final class Message {
        final Runnable runnable;
        final long when;
        final long order;

        Message(Runnable runnable, long when, long order) {
            this.runnable = runnable;
            this.when = when;
            this.order = order;
        }
    }

    private static final List<Message> queue = new ArrayList<>();
    private static long now = 0;
    private static long posted = 0;

    public Handler(Looper looper) {}

    public final boolean post(Runnable runnable) {
        return postDelayed(runnable, 0);
    }

    public final boolean postDelayed(Runnable runnable, long delayMillis) {
        queue.add(new Message(runnable, now + delayMillis, posted++));
        return true;
    }

    public final void removeCallbacks(Runnable runnable) {
        queue.removeIf(message -> message.runnable == runnable);
    }

    /** Runs what is due within the next `millis`, in time order, moving the clock on. */
    public static void advance(long millis) {
        long until = now + millis;
        while (true) {
            Message next = null;
            for (Message message : queue) {
                if (message.when <= until
                        && (next == null
                                || message.when < next.when
                                || (message.when == next.when && message.order < next.order))) {
                    next = message;
                }
            }
            if (next == null) {
                break;
            }
            queue.remove(next);
            now = Math.max(now, next.when);
            next.runnable.run();
        }
        now = until;
    }
}
