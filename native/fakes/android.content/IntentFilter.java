// Fake, with the signature from developer.android.com android.content.IntentFilter (the members used here)
package android.content;

import java.util.ArrayList;
import java.util.List;

public class IntentFilter {
    private final List<String> actions = new ArrayList<>();

    public IntentFilter(String action) { actions.add(action); }
    public final void addAction(String action) { actions.add(action); }
    public final int countActions() { return actions.size(); }
    public final String getAction(int index) { return actions.get(index); }
    public final boolean hasAction(String action) { return actions.contains(action); }
}
