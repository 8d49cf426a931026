// Signature from developer.android.com android.print.PageRange
package android.print;

public final class PageRange {
    public int getStart() { throw new RuntimeException("Stub!"); }
    public int getEnd() { throw new RuntimeException("Stub!"); }
}
