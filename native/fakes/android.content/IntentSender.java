// Fake, with the signature from developer.android.com android.content.IntentSender (the members used here)
package android.content;

import android.os.Parcelable;

/** Fake: the intent it sends, and its PendingIntent's flags; made through FakeIntentSenders. */
public class IntentSender implements Parcelable {
    final Intent intent;
    final int flags;

    IntentSender(Intent intent, int flags) {
        this.intent = intent;
        this.flags = flags;
    }

    public String getCreatorPackage() { return intent.getPackage(); }
}
