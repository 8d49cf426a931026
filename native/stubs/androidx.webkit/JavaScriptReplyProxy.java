// Signature from developer.android.com androidx.webkit.JavaScriptReplyProxy (AndroidX)
package androidx.webkit;

public abstract class JavaScriptReplyProxy {}
