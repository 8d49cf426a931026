package com.zefo.shell.files;

import androidx.annotation.Nullable;

/** Where a download went, as JS is told. */
public final class DownloadOutcome {
    static final DownloadOutcome HANDED_OFF = new DownloadOutcome(null, false, false, false);
    static final DownloadOutcome DROPPED = new DownloadOutcome(null, false, false, true);

    /** The name it is saved under; null when nothing here saves it and JS hands the URL off. */
    public final @Nullable String fileName;
    /** Saved by the app itself, already complete, rather than fetched by the DownloadManager. */
    public final boolean saved;
    /** An app the system picked for its type opened the saved file. */
    public final boolean opened;
    /** Not started: one of several the page started since the visitor's last gesture (DownloadLimiter). */
    public final boolean dropped;

    DownloadOutcome(@Nullable String fileName, boolean saved, boolean opened) {
        this(fileName, saved, opened, false);
    }

    private DownloadOutcome(@Nullable String fileName, boolean saved, boolean opened, boolean dropped) {
        this.fileName = fileName;
        this.saved = saved;
        this.opened = opened;
        this.dropped = dropped;
    }
}
