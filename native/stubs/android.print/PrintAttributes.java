// Signature from developer.android.com android.print.PrintAttributes
package android.print;

public final class PrintAttributes {
    public boolean isPortrait() { throw new RuntimeException("Stub!"); }
}
