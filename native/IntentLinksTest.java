import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;

import com.facebook.react.bridge.ReadableMap;
import com.reactnativecommunity.webview.IntentLinks;

import java.io.File;
import java.util.ArrayList;
import java.util.List;
import java.util.Objects;
import java.util.function.Consumer;

/**
 * Table of what IntentLinks starts for an intent Android's parser has read, and what it hands JS
 * to fall back on. Android's parseUri is not on a JVM: each row builds the intent it would give.
 * Exits non-zero when a row fails.
 */
public final class IntentLinksTest {
    private static final String OWN = "com.zefo.app";
    private static final int GRANTS = Intent.FLAG_GRANT_READ_URI_PERMISSION
            | Intent.FLAG_GRANT_WRITE_URI_PERMISSION
            | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION
            | Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;
    private static final int NEW_DOCUMENT = 0x00080000;

    /** A device: which package takes a browsable intent, and what was started. */
    private static final class Device extends Context {
        final List<Intent> started = new ArrayList<>();
        /** The package whose activity takes the intent, or null when none does. */
        String handler;
        /** The package a lookup resolves the intent to (own activities are always visible). */
        String resolvesTo;
        boolean refusesWithSecurityException;

        @Override public void startActivity(Intent intent) {
            if (refusesWithSecurityException) throw new SecurityException("not exported");
            if (handler == null || intent.getComponent() != null || !intent.getCategories().contains(Intent.CATEGORY_BROWSABLE)) {
                throw new ActivityNotFoundException("No Activity found to handle " + intent);
            }
            started.add(intent);
        }
        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return OWN; }
        @Override public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                    throw new NameNotFoundException();
                }
                @Override public ResolveInfo resolveActivity(Intent intent, int flags) {
                    if (resolvesTo == null) return null;
                    ResolveInfo info = new ResolveInfo();
                    info.activityInfo = new ActivityInfo();
                    info.activityInfo.packageName = resolvesTo;
                    info.activityInfo.name = resolvesTo + ".Main";
                    return info;
                }
            };
        }
        @Override public Object getSystemService(String name) { return null; }
        @Override public File getExternalFilesDir(String type) { return null; }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
    }

    private static Intent view(String data) {
        return new Intent(Intent.ACTION_VIEW, Uri.parse(data));
    }

    private record Row(String name, Consumer<Device> device, Intent parsed, boolean newTask,
                       boolean started, String fallbackUrl, String packageName, Consumer<Intent> check) {}

    private static final Consumer<Device> NONE = device -> {};
    private static final Consumer<Intent> ANY = intent -> {};

    public static void main(String[] args) {
        List<Row> rows = List.of(
                new Row("an installed app takes it", d -> d.handler = "com.google.zxing",
                        view("zxing://scan/").setPackage("com.google.zxing"), false,
                        true, null, null,
                        intent -> check(intent.getCategories().contains(Intent.CATEGORY_BROWSABLE), "browsable")),
                new Row("no app, with a fallback URL and a package", NONE,
                        view("zxing://scan/").setPackage("com.google.zxing")
                                .putExtra("browser_fallback_url", "https://shop.example/scan"), false,
                        false, "https://shop.example/scan", "com.google.zxing", ANY),
                new Row("no app, with only a package", NONE,
                        view("zxing://scan/").setPackage("com.google.zxing"), false,
                        false, null, "com.google.zxing", ANY),
                new Row("no app and no fallback", NONE, view("zxing://scan/"), false,
                        false, null, null, ANY),
                new Row("an explicit activity, a selector and URI grants are dropped", d -> d.handler = "com.example",
                        withTarget(view("content://com.zefo.app.fileprovider/x")), false,
                        true, null, null,
                        intent -> {
                            check(intent.getComponent() == null, "no component");
                            check(intent.getSelector() == null, "no selector");
                            check((intent.getFlags() & GRANTS) == 0, "no URI grants");
                            check((intent.getFlags() & NEW_DOCUMENT) != 0, "other flags kept");
                        }),
                new Row("aimed at this app by package", d -> d.handler = OWN,
                        view("com.zefo.app://home").setPackage(OWN)
                                .putExtra("browser_fallback_url", "https://shop.example/"), false,
                        false, null, null, ANY),
                new Row("resolving to this app by its scheme", d -> { d.handler = OWN; d.resolvesTo = OWN; },
                        view("com.zefo.app://home"), false,
                        false, null, null, ANY),
                new Row("an activity that refuses to be started", d -> d.refusesWithSecurityException = true,
                        view("zxing://scan/").setPackage("com.google.zxing"), false,
                        false, null, "com.google.zxing", ANY),
                new Row("started from the app's context, as a new task", d -> d.handler = "com.example",
                        view("geo:0,0"), true,
                        true, null, null,
                        intent -> check((intent.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) != 0, "new task")));

        int failed = 0;
        for (Row row : rows) {
            Device device = new Device();
            row.device().accept(device);
            try {
                ReadableMap outcome = IntentLinks.start(device, row.parsed(), row.newTask());
                check(outcome.getBoolean("started") == row.started(), "started " + row.started());
                check(device.started.size() == (row.started() ? 1 : 0), "started once at most");
                check(Objects.equals(text(outcome, "fallbackUrl"), row.fallbackUrl()), "fallback URL " + row.fallbackUrl());
                check(Objects.equals(text(outcome, "packageName"), row.packageName()), "package " + row.packageName());
                if (row.started()) row.check().accept(device.started.get(0));
            } catch (AssertionError e) {
                failed++;
                System.err.println("intent table: " + row.name() + ": expected " + e.getMessage());
            }
        }
        System.out.println("intent table: " + rows.size() + " rows, " + failed + " failed");
        if (failed > 0) System.exit(1);
    }

    private static Intent withTarget(Intent intent) {
        intent.setComponent(new ComponentName("com.victim", "com.victim.InternalActivity"));
        intent.setSelector(new Intent(Intent.ACTION_VIEW).setComponent(new ComponentName("com.victim", "com.victim.Other")));
        intent.setFlags(GRANTS | NEW_DOCUMENT);
        return intent;
    }

    private static String text(ReadableMap map, String key) {
        return map.hasKey(key) && !map.isNull(key) ? map.getString(key) : null;
    }

    private static void check(boolean holds, String what) {
        if (!holds) throw new AssertionError(what);
    }
}
