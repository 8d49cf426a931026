package com.zefo.shell.share;

import android.content.Context;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import android.print.PageRange;
import android.print.PrintAttributes;
import android.print.PrintDocumentAdapter;
import android.print.PrintManager;
import android.webkit.WebView;

import androidx.annotation.Nullable;

/**
 * A page's window.print(), as Chrome on Android answers it: Android's print dialog for the page,
 * with the page's title as the job's name, and nothing more while that dialog is open. The web
 * view's own adapter lays out and writes the pages; this one tells when the dialog is done with
 * it (onFinish, which the print system calls once, however the dialog ended).
 */
final class PagePrint {
    /** A job's name when the view has no title (a web view gives an untitled page's URL). */
    static final String UNTITLED = "Document";

    private boolean open;

    /** Opens the print dialog for `view`'s page, unless one of this view's is open. */
    void print(WebView view) {
        if (open) return;
        PrintManager manager = (PrintManager) view.getContext().getSystemService(Context.PRINT_SERVICE);
        if (manager == null) return;
        String title = view.getTitle();
        String name = title == null || title.trim().isEmpty() ? UNTITLED : title;
        open = true;
        try {
            manager.print(name, new Finishing(view.createPrintDocumentAdapter(name)), null);
        } catch (RuntimeException refused) {
            // No print service can take it (the spooler is off): as a dialog closed at once.
            open = false;
        }
    }

    /** The web view's adapter, and the moment the dialog lets go of it. */
    private final class Finishing extends PrintDocumentAdapter {
        private final PrintDocumentAdapter page;

        Finishing(PrintDocumentAdapter page) {
            this.page = page;
        }

        @Override
        public void onStart() {
            page.onStart();
        }

        @Override
        public void onLayout(PrintAttributes oldAttributes, PrintAttributes newAttributes,
                CancellationSignal cancellationSignal, LayoutResultCallback callback, @Nullable Bundle extras) {
            page.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras);
        }

        @Override
        public void onWrite(PageRange[] pages, ParcelFileDescriptor destination,
                CancellationSignal cancellationSignal, WriteResultCallback callback) {
            page.onWrite(pages, destination, cancellationSignal, callback);
        }

        @Override
        public void onFinish() {
            open = false;
            page.onFinish();
        }
    }
}
