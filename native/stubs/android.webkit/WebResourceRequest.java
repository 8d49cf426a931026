// Signature from developer.android.com android.webkit.WebResourceRequest
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
}
