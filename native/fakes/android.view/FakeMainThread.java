// Not Android's: the main thread's queue on a JVM run, which a run drains where the looper
// would go idle.
package android.view;

import android.os.SystemClock;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.Queue;

public final class FakeMainThread {
    static final Queue<Runnable> queue = new ArrayDeque<>();
    /** Delayed tasks, each with the uptime it is due at, in the order they were posted. */
    private static final List<Object[]> delayed = new ArrayList<>();

    private FakeMainThread() {}

    /**
     * Runs what was posted, and what that posts, in order, then each delayed task whose time the
     * run's clock has reached, earliest first; returns how many ran.
     */
    public static int idle() {
        int ran = 0;
        for (;;) {
            Runnable task = queue.poll();
            if (task == null) task = due();
            if (task == null) return ran;
            task.run();
            ran++;
        }
    }

    /** Queues `task` as a looper would; on a JVM run every looper is this one queue. */
    public static void post(Runnable task) {
        queue.add(task);
    }

    /** Queues `task` for when the run's clock reaches `uptimeMillis`. */
    public static void postAt(Runnable task, long uptimeMillis) {
        delayed.add(new Object[] {uptimeMillis, task});
    }

    /** Drops every delayed or queued run of `task`. */
    public static void remove(Runnable task) {
        delayed.removeIf(entry -> entry[1] == task);
        queue.removeIf(queued -> queued == task);
    }

    /** Drops what an earlier run left queued. */
    public static void reset() {
        queue.clear();
        delayed.clear();
    }

    private static Runnable due() {
        Object[] first = null;
        for (Object[] entry : delayed) {
            if (first == null || (Long) entry[0] < (Long) first[0]) first = entry;
        }
        if (first == null || (Long) first[0] > SystemClock.uptimeMillis()) return null;
        delayed.remove(first);
        return (Runnable) first[1];
    }
}
