// Signature from developer.android.com android.webkit.RenderProcessGoneDetail
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();
}
