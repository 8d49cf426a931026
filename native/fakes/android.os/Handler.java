// Fake, with the signature from developer.android.com android.os.Handler
package android.os;

import androidx.annotation.NonNull;
import android.view.FakeMainThread;

/** Fake: what is posted waits in the run's one queue until the run goes idle. */
public class Handler {
    public Handler(@NonNull Looper looper) {}
    public final boolean post(@NonNull Runnable r) {
        FakeMainThread.post(r);
        return true;
    }
}
