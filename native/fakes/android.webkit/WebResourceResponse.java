// Fake, with the signature from developer.android.com android.webkit.WebResourceResponse
package android.webkit;

public class WebResourceResponse {
    private final int statusCode;
    private final String reasonPhrase;

    /** Android's constructor takes headers and a body too, which nothing here reads. */
    public WebResourceResponse(int statusCode, String reasonPhrase) {
        this.statusCode = statusCode;
        this.reasonPhrase = reasonPhrase;
    }

    public int getStatusCode() { return statusCode; }
    public String getReasonPhrase() { return reasonPhrase; }
}
