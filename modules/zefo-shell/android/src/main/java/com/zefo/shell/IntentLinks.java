package com.zefo.shell;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;

import androidx.annotation.Nullable;

/**
 * Starts the intent of an {@code intent:} link the way Chrome does, once Android's own parser
 * has read it: a page may reach only activities that accept browsable links, and passes on no
 * URI permissions. What JS needs to fall back is handed back, not acted on.
 */
public final class IntentLinks {
    /** Every URI grant a page could ask for through {@code launchFlags}. */
    static final int GRANT_FLAGS = Intent.FLAG_GRANT_READ_URI_PERMISSION
            | Intent.FLAG_GRANT_WRITE_URI_PERMISSION
            | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION
            | Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;

    /** What became of a link: started, or the intent's fallbacks (each may be null). */
    public static final class Outcome {
        public final boolean started;
        public final @Nullable String fallbackUrl;
        public final @Nullable String packageName;

        Outcome(boolean started, @Nullable String fallbackUrl, @Nullable String packageName) {
            this.started = started;
            this.fallbackUrl = fallbackUrl;
            this.packageName = packageName;
        }

        static final Outcome REFUSED = new Outcome(false, null, null);
    }

    private IntentLinks() {}

    /** Browsable only, no explicit activity, no selector that would name one, no grants. */
    static Intent browsable(Intent intent) {
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setComponent(null);
        intent.setSelector(null);
        intent.setFlags(intent.getFlags() & ~GRANT_FLAGS);
        return intent;
    }

    /**
     * Starts {@code parsed}, made browsable, from {@code context} ({@code newTask} when that is
     * no activity). When nothing started, the outcome carries the intent's
     * {@code browser_fallback_url} and {@code package} for JS to fall back on. An intent meant for
     * this app itself is never started and has no fallback. Starting is the only test: with
     * package visibility, asking first would hide most installed apps.
     */
    public static Outcome start(Context context, Intent parsed, boolean newTask) {
        Intent intent = browsable(parsed);
        if (newTask) {
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        }
        if (isForThisApp(context, intent)) {
            return Outcome.REFUSED;
        }
        try {
            context.startActivity(intent);
            return new Outcome(true, null, null);
        } catch (ActivityNotFoundException | SecurityException e) {
            return new Outcome(false, intent.getStringExtra("browser_fallback_url"), intent.getPackage());
        }
    }

    // The app's own activities are always visible to it, so the lookup finds them.
    private static boolean isForThisApp(Context context, Intent intent) {
        String own = context.getPackageName();
        if (own.equals(intent.getPackage())) {
            return true;
        }
        ComponentName target = intent.resolveActivity(context.getPackageManager());
        return target != null && own.equals(target.getPackageName());
    }
}
