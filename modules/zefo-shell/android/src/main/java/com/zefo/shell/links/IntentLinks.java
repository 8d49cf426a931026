package com.zefo.shell.links;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;

import androidx.annotation.Nullable;

import java.net.URISyntaxException;

/**
 * Opens an {@code intent:} link the way Chrome does: Android's own parser reads it, a page may
 * reach only activities that accept browsable links, in a task of their own, with no URI
 * permissions and no local files. What JS needs to fall back is handed back, not acted on.
 */
public final class IntentLinks {
    /**
     * Chrome's ALLOWED_INTENT_FLAGS (components/external_intents ExternalNavigationHandler): the
     * flags untrusted content may set; the rest (clearing a task, URI grants) are dropped.
     */
    static final int ALLOWED_INTENT_FLAGS = Intent.FLAG_EXCLUDE_STOPPED_PACKAGES
            | Intent.FLAG_ACTIVITY_CLEAR_TOP
            | Intent.FLAG_ACTIVITY_SINGLE_TOP
            | Intent.FLAG_ACTIVITY_MATCH_EXTERNAL
            | Intent.FLAG_ACTIVITY_NEW_TASK
            | Intent.FLAG_ACTIVITY_MULTIPLE_TASK
            | Intent.FLAG_ACTIVITY_NEW_DOCUMENT
            | Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS
            | Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT;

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

        static final Outcome STARTED = new Outcome(true, null, null);
        static final Outcome REFUSED = new Outcome(false, null, null);
    }

    private IntentLinks() {}

    /**
     * Reads {@code url} with Android's parser and starts it as {@link #start} does. A text the
     * parser refuses, in whatever way, is not started and has no fallback. Never throws.
     */
    public static Outcome open(Context context, String url) {
        Intent parsed;
        try {
            parsed = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
        } catch (URISyntaxException | RuntimeException e) {
            // Android lets a malformed number (launchFlags, i.) escape as a RuntimeException.
            return Outcome.REFUSED;
        }
        return start(context, parsed);
    }

    /** Browsable only, no explicit activity, no selector that would name one, Chrome's flags. */
    static Intent browsable(Intent intent) {
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setComponent(null);
        intent.setSelector(null);
        // Always a task of its own: in ours, the other app would sit under our back stack.
        intent.setFlags((intent.getFlags() & ALLOWED_INTENT_FLAGS) | Intent.FLAG_ACTIVITY_NEW_TASK);
        return intent;
    }

    /**
     * Starts {@code parsed}, made browsable, from {@code context}. When nothing started, the
     * outcome carries the intent's {@code browser_fallback_url} and {@code package} for JS to fall
     * back on. An intent meant for this app itself is never started and has no fallback; one that
     * would hand another app a local file ({@code file:}, {@code content:}) is never started and
     * falls back. Starting is the only test: with package visibility, asking first would hide most
     * installed apps.
     */
    static Outcome start(Context context, Intent parsed) {
        Intent selector = parsed.getSelector();
        boolean localFile = isLocalFile(parsed.getData())
                || (selector != null && isLocalFile(selector.getData()));
        Intent intent = browsable(parsed);
        if (isForThisApp(context, intent)) {
            return Outcome.REFUSED;
        }
        Outcome fallBack = new Outcome(false, intent.getStringExtra("browser_fallback_url"), intent.getPackage());
        if (localFile) {
            return fallBack;
        }
        try {
            context.startActivity(intent);
            return Outcome.STARTED;
        } catch (RuntimeException e) {
            // No activity, one not exported, FileUriExposedException, or anything an app's
            // resolution throws: none of them may reach JS as a rejected call.
            return fallBack;
        }
    }

    // Chrome refuses both (hasFileSchemeInIntentURI, hasContentScheme): each names a file on the
    // phone, not something a page may hand on, and a file: URI throws on API 24+.
    private static boolean isLocalFile(@Nullable Uri data) {
        String scheme = data == null ? null : data.getScheme();
        return "file".equalsIgnoreCase(scheme) || "content".equalsIgnoreCase(scheme);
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
