package com.zefo.shell.files;

import androidx.annotation.Nullable;

/** Where a download went, as JS is told. */
public final class DownloadOutcome {
    static final DownloadOutcome HANDED_OFF = new DownloadOutcome(null, false, false);

    /** The name it is saved under; null when nothing here saves it and JS hands the URL off. */
    public final @Nullable String fileName;
    /** Saved by the app itself, already complete, rather than fetched by the DownloadManager. */
    public final boolean saved;
    /** An app the system picked for its type opened the saved file. */
    public final boolean opened;

    DownloadOutcome(@Nullable String fileName, boolean saved, boolean opened) {
        this.fileName = fileName;
        this.saved = saved;
        this.opened = opened;
    }
}
