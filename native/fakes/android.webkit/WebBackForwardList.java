// Fake, with the signature from developer.android.com android.webkit.WebBackForwardList
package android.webkit;

/** Fake: only the size of the history it was copied from. */
public class WebBackForwardList {
    private final int size;

    WebBackForwardList(int size) {
        this.size = size;
    }

    public int getSize() { return size; }
}
