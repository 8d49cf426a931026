// Not Android's: the main thread's queue on a JVM run, which a run drains where the looper
// would go idle.
package android.view;

import java.util.ArrayDeque;
import java.util.Queue;

public final class FakeMainThread {
    static final Queue<Runnable> queue = new ArrayDeque<>();

    private FakeMainThread() {}

    /** Runs what was posted, and what that posts, in order; returns how many ran. */
    public static int idle() {
        int ran = 0;
        for (Runnable task = queue.poll(); task != null; task = queue.poll()) {
            task.run();
            ran++;
        }
        return ran;
    }

    /** Queues `task` as a looper would; on a JVM run every looper is this one queue. */
    public static void post(Runnable task) {
        queue.add(task);
    }

    /** Drops what an earlier run left queued. */
    public static void reset() {
        queue.clear();
    }
}
