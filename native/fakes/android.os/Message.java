// Fake, with the signature from developer.android.com android.os.Message
package android.os;

import java.util.function.Consumer;

/** Fake: sending it hands it to whoever FakeMessages made it for, as its target handler would. */
public final class Message {
    public Object obj;
    Consumer<Message> target;

    public Message() {}

    public void sendToTarget() {
        if (target == null) throw new IllegalStateException("no target");
        target.accept(this);
    }
}
