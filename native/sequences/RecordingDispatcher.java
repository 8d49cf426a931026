package sequences;

import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.BatchEventDispatchedListener;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.uimanager.events.EventDispatcherListener;
import com.facebook.react.uimanager.events.RCTEventEmitter;

import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;

/** Records what JS would receive: each event's name and its fields. */
final class RecordingDispatcher implements EventDispatcher {
    private final List<Map<String, Object>> log;

    RecordingDispatcher(List<Map<String, Object>> log) { this.log = log; }

    @Override public void dispatchEvent(Event<?> event) {
        event.dispatch(new RCTEventEmitter() {
            @Override public void receiveEvent(int targetTag, String eventName, WritableMap params) {
                Map<String, Object> entry = new LinkedHashMap<>();
                entry.put("event", eventName);
                entry.put("viewTag", targetTag);
                entry.put("data", params == null ? null : new TreeMap<>(params.toHashMap()));
                log.add(entry);
            }
            @Override public void receiveTouches(String eventName, WritableArray touches, WritableArray changedIndices) {
                throw new UnsupportedOperationException();
            }
        });
    }
    @Override public void dispatchAllEvents() {}
    @Override public void addListener(EventDispatcherListener listener) {}
    @Override public void removeListener(EventDispatcherListener listener) {}
    @Override public void addBatchEventDispatchedListener(BatchEventDispatchedListener listener) {}
    @Override public void removeBatchEventDispatchedListener(BatchEventDispatchedListener listener) {}
    @Override public void onCatalystInstanceDestroyed() {}
}
