// Fake, with the signature from developer.android.com android.print.PrintManager
package android.print;

import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.List;

/** Fake: the jobs it was asked to print, each with its name and the adapter its dialog holds. */
public final class PrintManager {
    static final class Job {
        final String name;
        final PrintDocumentAdapter adapter;

        Job(String name, PrintDocumentAdapter adapter) {
            this.name = name;
            this.adapter = adapter;
        }
    }

    final List<Job> jobs = new ArrayList<>();

    PrintManager() {}

    public PrintJob print(String printJobName, PrintDocumentAdapter documentAdapter, @Nullable PrintAttributes attributes) {
        jobs.add(new Job(printJobName, documentAdapter));
        // The dialog starts the adapter, as Android's print spooler does.
        documentAdapter.onStart();
        return new PrintJob(printJobName);
    }
}
