// Fake, with the signature from developer.android.com androidx.webkit.WebMessageCompat (AndroidX)
package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Fake: the message a frame posted, a string or an ArrayBuffer's bytes. */
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final @Nullable String data;
    private final @Nullable byte[] arrayBuffer;

    public WebMessageCompat(@Nullable String data) {
        this.data = data;
        this.arrayBuffer = null;
    }
    public WebMessageCompat(@NonNull byte[] arrayBuffer) {
        this.data = null;
        this.arrayBuffer = arrayBuffer.clone();
    }
    public int getType() { return arrayBuffer == null ? TYPE_STRING : TYPE_ARRAY_BUFFER; }
    // As androidx's: asking a message for the other kind of payload throws.
    public @Nullable String getData() {
        if (arrayBuffer != null) throw new IllegalStateException("Wrong data accessor type detected.");
        return data;
    }
    public @NonNull byte[] getArrayBuffer() {
        if (arrayBuffer == null) throw new IllegalStateException("Wrong data accessor type detected.");
        return arrayBuffer.clone();
    }
}
