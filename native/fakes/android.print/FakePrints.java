// Not Android's: a run's print service, and the dialogs it opened.
package android.print;

import java.util.List;
import java.util.stream.Collectors;

public final class FakePrints {
    private FakePrints() {}

    public static PrintManager manager() {
        return new PrintManager();
    }

    /** The names of the jobs asked for, in order. */
    public static List<String> jobs(PrintManager manager) {
        return manager.jobs.stream().map(job -> job.name).collect(Collectors.toList());
    }

    /** The visitor closes the dialog of the last job (printed or not): the system lets go of its adapter. */
    public static void closeDialog(PrintManager manager) {
        manager.jobs.get(manager.jobs.size() - 1).adapter.onFinish();
    }
}
