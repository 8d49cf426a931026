// Fake, with the signature from developer.android.com android.os.Handler
package android.os;

import androidx.annotation.NonNull;
import android.view.FakeMainThread;

/**
 * Fake: what is posted waits in the run's one queue until the run goes idle; what is posted with a
 * delay, until the run's clock has reached its time too.
 */
public class Handler {
    public Handler(@NonNull Looper looper) {}
    public final boolean post(@NonNull Runnable r) {
        FakeMainThread.post(r);
        return true;
    }
    public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
        FakeMainThread.postAt(r, SystemClock.uptimeMillis() + Math.max(0, delayMillis));
        return true;
    }
    public final void removeCallbacks(@NonNull Runnable r) {
        FakeMainThread.remove(r);
    }
}
