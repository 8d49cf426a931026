// Fake, with the signature from developer.android.com android.os.HandlerThread
package android.os;

import androidx.annotation.Nullable;

/** Fake: its looper is the run's one queue, so its work runs when the run goes idle, in order. */
public class HandlerThread extends Thread {
    private final Looper looper = new Looper();

    public HandlerThread(String name) { super(name); }
    @Override public void run() {}
    public @Nullable Looper getLooper() { return looper; }
}
