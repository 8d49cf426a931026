package com.zefo.shell.share;

import android.app.Activity;
import android.app.PendingIntent;
import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.ThemedReactContext;

import java.security.SecureRandom;
import java.util.ArrayList;
import java.util.List;
import java.util.function.BiConsumer;

/**
 * One share a page asked for, through Android's share sheet as Chrome opens it (Chromium's
 * ShareHelper): an ACTION_SEND, or ACTION_SEND_MULTIPLE for several files, in the system chooser,
 * which tells through an IntentSender when the visitor picks an app. The chooser is started for a
 * result, as Chrome's is: a result of RESULT_CANCELED before any app was picked means the visitor
 * dismissed it, the page's AbortError. The outcome is told once, on the main thread.
 */
final class PageShare {
    /** The chooser's request code, for the activity's results. */
    static final int REQUEST_CODE = 0x5a5e;
    /** What the share the page gave becomes; text and URL as Chrome joins them. */
    static final class Data {
        final String title;
        final String text;
        final String url;
        final List<SharedFiles.Given> files;

        Data(String title, String text, String url, List<SharedFiles.Given> files) {
            this.title = title;
            this.text = text;
            this.url = url;
            this.files = files;
        }

        String textAndUrl() {
            if (url.isEmpty()) return text;
            return text.isEmpty() ? url : text + " " + url;
        }
    }

    private final Context app;
    private final Activity activity;
    private final ReactContext host;
    private final Data data;
    /** Hears "shared", or an error's name and message. */
    private final BiConsumer<String, String> done;
    private final Handler main = new Handler(Looper.getMainLooper());
    /** Known to the broadcast the chooser sends, and to no other app that could send one. */
    private final String token = Long.toHexString(new SecureRandom().nextLong());
    private final String action;
    private boolean chosen;
    private boolean ended;

    private final BroadcastReceiver picked = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            if (!token.equals(intent.getStringExtra(EXTRA_TOKEN))) return;
            chosen = true;
            end(null, null);
        }
    };

    private final ActivityEventListener results = new ActivityEventListener() {
        @Override
        public void onActivityResult(Activity from, int requestCode, int resultCode, @Nullable Intent result) {
            // Once an app is picked the chooser hands the share on, and the result means nothing.
            if (requestCode == REQUEST_CODE && resultCode == Activity.RESULT_CANCELED && !chosen) {
                end("AbortError", "Share canceled");
            }
        }

        @Override
        public void onNewIntent(Intent intent) {}
    };

    private static final String EXTRA_TOKEN = "com.zefo.shell.share.TOKEN";

    private PageShare(Context app, Activity activity, ReactContext host, Data data, BiConsumer<String, String> done) {
        this.app = app;
        this.activity = activity;
        this.host = host;
        this.data = data;
        this.done = done;
        this.action = app.getPackageName() + ".zefo-shell.SHARE_TARGET_CHOSEN";
    }

    /**
     * Opens the share sheet for `data` over the activity of `context` (the web view's); `done`
     * hears null for a share the visitor sent to an app, or the page's error name and message.
     */
    static void start(Context context, Data data, BiConsumer<String, String> done) {
        ReactContext host = reactHost(context);
        Activity activity = host == null ? null : host.getCurrentActivity();
        if (host == null || activity == null) {
            done.accept("AbortError", "Share failed");
            return;
        }
        Context app = context.getApplicationContext();
        PageShare share = new PageShare(app, activity, host, data, done);
        if (data.files.isEmpty()) {
            share.open(List.of());
            return;
        }
        // The bytes are written off the main thread; the sheet opens back on it.
        SharedFiles.worker().post(() -> {
            List<SharedFiles.Written> written = SharedFiles.write(app, data.files);
            share.main.post(() -> {
                if (written == null) share.done.accept("AbortError", "Share failed");
                else share.open(written);
            });
        });
    }

    private void open(List<SharedFiles.Written> files) {
        Intent send = sendIntent(data, files);
        Intent back = new Intent(action).setPackage(app.getPackageName()).putExtra(EXTRA_TOKEN, token);
        // Mutable, for the chooser puts the picked app in it; explicit to this app, as Android 14 asks.
        int mutable = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? PendingIntent.FLAG_MUTABLE : 0;
        PendingIntent sender = PendingIntent.getBroadcast(app, REQUEST_CODE, back,
                PendingIntent.FLAG_CANCEL_CURRENT | PendingIntent.FLAG_ONE_SHOT | mutable);
        Intent chooser = Intent.createChooser(send, null, sender.getIntentSender());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            app.registerReceiver(picked, new IntentFilter(action), Context.RECEIVER_NOT_EXPORTED);
        } else {
            app.registerReceiver(picked, new IntentFilter(action));
        }
        host.addActivityEventListener(results);
        try {
            activity.startActivityForResult(chooser, REQUEST_CODE);
        } catch (ActivityNotFoundException | SecurityException refused) {
            end("AbortError", "Share failed");
        }
    }

    /** The share as Chrome sends it: the type the files have in common, and read grants for them. */
    static Intent sendIntent(Data data, List<SharedFiles.Written> files) {
        Intent send = new Intent(files.size() > 1 ? Intent.ACTION_SEND_MULTIPLE : Intent.ACTION_SEND);
        send.addFlags(Intent.FLAG_ACTIVITY_NEW_DOCUMENT | Intent.FLAG_ACTIVITY_NEW_TASK);
        String text = data.textAndUrl();
        if (!text.isEmpty()) send.putExtra(Intent.EXTRA_TEXT, text);
        if (!data.title.isEmpty()) {
            send.putExtra(Intent.EXTRA_SUBJECT, data.title);
            // What the sheet shows above the apps.
            send.putExtra(Intent.EXTRA_TITLE, data.title);
        }
        if (files.isEmpty()) {
            send.setType("text/plain");
            return send;
        }
        List<String> types = new ArrayList<>();
        ArrayList<Uri> uris = new ArrayList<>();
        for (SharedFiles.Written file : files) {
            types.add(file.type);
            uris.add(file.uri);
        }
        send.setType(commonType(types));
        if (files.size() == 1) send.putExtra(Intent.EXTRA_STREAM, uris.get(0));
        else send.putParcelableArrayListExtra(Intent.EXTRA_STREAM, uris);
        // The grant reaches the picked app only through ClipData: extras carry none.
        ClipData clip = new ClipData(data.title, types.toArray(new String[0]), new ClipData.Item(uris.get(0)));
        for (int i = 1; i < uris.size(); i++) clip.addItem(new ClipData.Item(uris.get(i)));
        send.setClipData(clip);
        send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        return send;
    }

    /** One type for all: the type, the family ("image/*") or anything. */
    static String commonType(List<String> types) {
        String first = types.get(0);
        String family = first.substring(0, first.indexOf('/'));
        boolean same = true;
        boolean sameFamily = true;
        for (String type : types) {
            same &= type.equals(first);
            sameFamily &= type.startsWith(family + "/");
        }
        return same ? first : sameFamily ? family + "/*" : "*/*";
    }

    private void end(@Nullable String error, @Nullable String message) {
        if (ended) return;
        ended = true;
        try {
            app.unregisterReceiver(picked);
        } catch (IllegalArgumentException notRegistered) {
            // The chooser never opened.
        }
        host.removeActivityEventListener(results);
        done.accept(error, message);
    }

    /** The React context that hears the activity's results: the application's, under a view's. */
    private static @Nullable ReactContext reactHost(Context context) {
        if (context instanceof ThemedReactContext) return ((ThemedReactContext) context).getReactApplicationContext();
        return context instanceof ReactContext ? (ReactContext) context : null;
    }
}
