package com.zefo.shell.links;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import com.zefo.shell.testing.PackageManagers;

import java.io.File;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.function.Consumer;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * Links as sites write them, through IntentLinks.open: what Android is asked to start, and what
 * JS gets back. Flags are written out, not taken from the code under test.
 */
@RunWith(Parameterized.class)
public class IntentUrlsTest {
    private static final String OWN = "com.zefo.app";
    private static final int NEW_TASK = 0x10000000;
    private static final String SCANNER = "com.google.zxing.client.android";

    /** A phone where every intent resolves, unless startActivity is told to throw. */
    private static final class Phone extends Context {
        final List<Intent> asked = new ArrayList<>();
        RuntimeException refusal;

        @Override public void startActivity(Intent intent) {
            asked.add(intent);
            if (refusal != null) throw refusal;
        }
        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return OWN; }
        @Override public ContentResolver getContentResolver() { throw new UnsupportedOperationException(); }
        @Override public PackageManager getPackageManager() { return PackageManagers.resolvingTo(null); }
        @Override public Object getSystemService(String name) { return null; }
        @Override public File getExternalFilesDir(String type) { return null; }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
    }

    /** One link, what startActivity does with it, and what must come of it. */
    private static final class Row {
        final String name;
        final String url;
        RuntimeException refusal;
        boolean asksAndroid;
        boolean started;
        String fallbackUrl;
        String packageName;
        // The started intent.
        String pkg;
        String action = Intent.ACTION_VIEW;
        String data;
        int flags = NEW_TASK;
        Set<String> categories = Set.of(Intent.CATEGORY_BROWSABLE);
        Consumer<Intent> extras = i -> {};

        Row(String name, String url) { this.name = name; this.url = url; }
        Row starts(String pkg, String data) {
            asksAndroid = started = true;
            this.pkg = pkg;
            this.data = data;
            return this;
        }
        Row action(String action) { this.action = action; return this; }
        Row flags(int flags) { this.flags = flags; return this; }
        Row categories(String... categories) { this.categories = Set.of(categories); return this; }
        Row extras(Consumer<Intent> check) { extras = check; return this; }
        /** startActivity throws; the outcome then carries the fallbacks. */
        Row throwing(RuntimeException e) { refusal = e; asksAndroid = true; return this; }
        Row noApp() { return throwing(new ActivityNotFoundException("No Activity found to handle Intent")); }
        Row fallsBackTo(String url, String pkg) { fallbackUrl = url; packageName = pkg; return this; }
        @Override public String toString() { return name; }
    }

    @Parameters(name = "{0}")
    public static List<Row> rows() {
        return List.of(
                // Escapes in the data stay as written: only the values after #Intent are decoded.
                new Row("UPI payment to a named app",
                        "intent://pay?pa=shop%40okbank&pn=Shop%20One&am=120.00&cu=INR#Intent;scheme=upi;package=net.one97.paytm;end")
                        .starts("net.one97.paytm", "upi://pay?pa=shop%40okbank&pn=Shop%20One&am=120.00&cu=INR"),
                new Row("scanner not installed: its fallback URL and package",
                        "intent://scan/?SCAN_MODE=QR_CODE_MODE#Intent;scheme=zxing;package=" + SCANNER
                                + ";S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan%3Fm%3Dqr;end")
                        .noApp()
                        .fallsBackTo("https://shop.example/scan?m=qr", SCANNER),
                new Row("maps, data without //",
                        "intent:35.6892,51.3890?q=Azadi#Intent;scheme=geo;package=com.google.android.apps.maps;end")
                        .starts("com.google.android.apps.maps", "geo:35.6892,51.3890?q=Azadi"),
                new Row("action and category kept, browsable added",
                        "intent://pay#Intent;scheme=shop;action=android.intent.action.SEND;category=android.intent.category.DEFAULT;end")
                        .starts(null, "shop://pay")
                        .action("android.intent.action.SEND")
                        .categories("android.intent.category.DEFAULT", Intent.CATEGORY_BROWSABLE),
                new Row("explicit activity dropped",
                        "intent://open#Intent;scheme=shop;component=com.victim/.InternalActivity;end")
                        .starts(null, "shop://open"),
                new Row("selector dropped",
                        "intent://open#Intent;scheme=shop;package=com.example.shop;SEL;component=com.victim/.Other;action=android.intent.action.MAIN;end")
                        .starts("com.example.shop", "shop://open"),
                // Chrome's own check asks for every flag and expects its allowlist back.
                new Row("every flag asked: Chrome's allowlist kept",
                        "intent://open#Intent;scheme=shop;launchFlags=0x7FFFFFFF;end")
                        .starts(null, "shop://open").flags(0x3C083810),
                new Row("cleared task and a read grant dropped, new task added",
                        "intent://open#Intent;scheme=shop;launchFlags=0x8001;end")
                        .starts(null, "shop://open").flags(NEW_TASK),
                new Row("single top kept",
                        "intent://open#Intent;scheme=shop;launchFlags=0x20000000;end")
                        .starts(null, "shop://open").flags(0x30000000),
                new Row("typed extras",
                        "intent://open#Intent;scheme=shop;package=com.example.shop;S.ref=home;i.count=3;B.guest=true;end")
                        .starts("com.example.shop", "shop://open")
                        .extras(i -> {
                            assertEquals("S.", "home", i.getStringExtra("ref"));
                            assertEquals("i.", 3, i.getIntExtra("count", 0));
                            assertEquals("B.", true, i.getBooleanExtra("guest", false));
                            assertNull("an int is no string", i.getStringExtra("count"));
                        }),
                new Row("percent-escapes in values: UTF-8, an escaped ';', '+' kept",
                        "intent://open#Intent;scheme=shop;S.title=%D8%AE%D8%B1%DB%8C%D8%AF;S.q=a+b%3Bc;end")
                        .starts(null, "shop://open")
                        .extras(i -> {
                            assertEquals("UTF-8", "\u062e\u0631\u06cc\u062f", i.getStringExtra("title"));
                            assertEquals("escaped ;", "a+b;c", i.getStringExtra("q"));
                        }),
                // The phone would start these: the refusal is the app's.
                new Row("file: data refused, fallback URL",
                        "intent:///sdcard/Download/app.apk#Intent;scheme=file;type=application/vnd.android.package-archive;"
                                + "S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp;end")
                        .fallsBackTo("https://shop.example/app", null),
                new Row("FILE: data in capitals refused",
                        "intent:///sdcard/x#Intent;scheme=FILE;package=com.example.viewer;end")
                        .fallsBackTo(null, "com.example.viewer"),
                new Row("content: data refused, package",
                        "intent://com.android.contacts/contacts#Intent;scheme=content;package=com.android.contacts;end")
                        .fallsBackTo(null, "com.android.contacts"),
                new Row("content: selector refused",
                        "intent://open#Intent;scheme=shop;package=com.example.shop;SEL;scheme=content;end")
                        .fallsBackTo(null, "com.example.shop"),
                new Row("a plain content: URI refused", "content://com.zefo.app.provider/cookies"),
                new Row("no end: not started, no fallback",
                        "intent://scan/#Intent;scheme=zxing;package=" + SCANNER
                                + ";S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan"),
                new Row("malformed launchFlags: not started, no fallback",
                        "intent://open#Intent;scheme=shop;package=com.example.shop;launchFlags=0xZZ;end"),
                new Row("this app by package: not started, no fallback",
                        "intent://home#Intent;scheme=zefo;package=" + OWN
                                + ";S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;end"),
                new Row("activity not exported: SecurityException",
                        "intent://scan/#Intent;scheme=zxing;package=" + SCANNER + ";end")
                        .throwing(new SecurityException("Permission Denial: not exported"))
                        .fallsBackTo(null, SCANNER),
                new Row("any other exception from startActivity",
                        "intent://scan/#Intent;scheme=zxing;package=" + SCANNER
                                + ";S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end")
                        .throwing(new IllegalStateException("the other app's process died"))
                        .fallsBackTo("https://shop.example/scan", SCANNER));
    }

    @Parameter public Row row;

    @Test
    public void opensAsTheRowSays() {
        Phone phone = new Phone();
        phone.refusal = row.refusal;
        IntentLinks.Outcome outcome = IntentLinks.open(phone, row.url);
        assertEquals("started", row.started, outcome.started);
        assertEquals("fallback URL", row.fallbackUrl, outcome.fallbackUrl);
        assertEquals("package", row.packageName, outcome.packageName);
        assertEquals("startActivity calls", row.asksAndroid ? 1 : 0, phone.asked.size());
        if (!row.started) return;
        Intent started = phone.asked.get(0);
        assertEquals("package", row.pkg, started.getPackage());
        assertEquals("action", row.action, started.getAction());
        assertEquals("categories", row.categories, started.getCategories());
        assertEquals("data", row.data, String.valueOf(started.getData()));
        assertEquals("flags", Integer.toHexString(row.flags), Integer.toHexString(started.getFlags()));
        assertNull("component", started.getComponent());
        assertNull("selector", started.getSelector());
        row.extras.accept(started);
    }
}
