// Signature from developer.android.com android.content.BroadcastReceiver
package android.content;

public abstract class BroadcastReceiver {
    public abstract void onReceive(Context context, Intent intent);
}
