// Not Android's: messages a JVM run makes, with the handler that receives them.
package android.os;

import java.util.function.Consumer;

public final class FakeMessages {
    private FakeMessages() {}

    /** A message holding `obj`, which `handler` receives once it is sent. */
    public static Message to(Consumer<Message> handler, Object obj) {
        Message message = new Message();
        message.obj = obj;
        message.target = handler;
        return message;
    }
}
