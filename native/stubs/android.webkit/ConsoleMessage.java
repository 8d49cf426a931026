// Signature from developer.android.com android.webkit.ConsoleMessage
package android.webkit;

public class ConsoleMessage {}
