package android.util;

/** Log lines go to the replay's output. */
public final class Log {
    private Log() {}

    public static int w(String tag, String message) {
        System.out.println("log " + message);
        return 0;
    }
}
