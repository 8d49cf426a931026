// Fake, with the signature from developer.android.com android.print.PrintJob (the members used here)
package android.print;

public final class PrintJob {
    private final String name;

    PrintJob(String name) { this.name = name; }
    // Android's gives the job's info, whose label is the name; the name is what a run reads.
    public String toString() { return name; }
}
