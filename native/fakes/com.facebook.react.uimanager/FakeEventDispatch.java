// Not React Native's: how a JVM run hands every view the dispatcher that records its events.
package com.facebook.react.uimanager;

import com.facebook.react.uimanager.events.EventDispatcher;

public final class FakeEventDispatch {
    private FakeEventDispatch() {}

    public static void use(EventDispatcher dispatcher) {
        UIManagerHelper.dispatcher = dispatcher;
    }
}
