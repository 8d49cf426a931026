// Signature from developer.android.com android.print.PrintDocumentInfo
package android.print;

public final class PrintDocumentInfo {
    public String getName() { throw new RuntimeException("Stub!"); }
}
