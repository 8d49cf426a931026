package com.zefo.shell.links;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.zefo.shell.testing.PackageManagers;

import java.io.File;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * What IntentLinks starts for an intent Android's parser has read, and what it hands JS to fall
 * back on: each row builds the parsed intent itself (IntentUrlsTest starts from the link's text).
 */
@RunWith(Parameterized.class)
public class IntentLinksTest {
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
            if (handler == null || intent.getComponent() != null
                    || !intent.getCategories().contains(Intent.CATEGORY_BROWSABLE)) {
                throw new ActivityNotFoundException("No Activity found to handle " + intent);
            }
            started.add(intent);
        }
        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return OWN; }
        @Override public ContentResolver getContentResolver() { throw new UnsupportedOperationException(); }
        @Override public PackageManager getPackageManager() { return PackageManagers.resolvingTo(resolvesTo); }
        @Override public Object getSystemService(String name) { return null; }
        @Override public File getExternalFilesDir(String type) { return null; }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
    }

    /** One link: the device, the parsed intent, and what must come of it. */
    private static final class Row {
        final String name;
        Consumer<Device> device = d -> {};
        Intent intent;
        boolean started;
        String fallbackUrl;
        String packageName;
        Consumer<Intent> startedIntent = i -> {};

        Row(String name) { this.name = name; }
        Row device(Consumer<Device> setUp) { device = setUp; return this; }
        Row link(Intent parsed) { intent = parsed; return this; }
        Row starts(Consumer<Intent> check) { started = true; startedIntent = check; return this; }
        Row fallsBackTo(String url, String pkg) { fallbackUrl = url; packageName = pkg; return this; }
        @Override public String toString() { return name; }
    }

    private static Intent view(String data) {
        return new Intent(Intent.ACTION_VIEW, Uri.parse(data));
    }

    private static Intent withTarget(Intent intent) {
        intent.setComponent(new ComponentName("com.victim", "com.victim.InternalActivity"));
        intent.setSelector(new Intent(Intent.ACTION_VIEW)
                .setComponent(new ComponentName("com.victim", "com.victim.Other")));
        intent.setFlags(GRANTS | NEW_DOCUMENT);
        return intent;
    }

    @Parameters(name = "{0}")
    public static List<Row> rows() {
        return List.of(
                new Row("an installed app takes it")
                        .device(d -> d.handler = "com.google.zxing")
                        .link(view("zxing://scan/").setPackage("com.google.zxing"))
                        .starts(i -> assertTrue("browsable", i.getCategories().contains(Intent.CATEGORY_BROWSABLE))),
                new Row("no app, with a fallback URL and a package")
                        .link(view("zxing://scan/").setPackage("com.google.zxing")
                                .putExtra("browser_fallback_url", "https://shop.example/scan"))
                        .fallsBackTo("https://shop.example/scan", "com.google.zxing"),
                new Row("no app, with only a package")
                        .link(view("zxing://scan/").setPackage("com.google.zxing"))
                        .fallsBackTo(null, "com.google.zxing"),
                new Row("no app and no fallback").link(view("zxing://scan/")),
                new Row("an explicit activity, a selector and URI grants are dropped")
                        .device(d -> d.handler = "com.example")
                        .link(withTarget(view("zxing://scan/")))
                        .starts(i -> {
                            assertNull("component", i.getComponent());
                            assertNull("selector", i.getSelector());
                            assertEquals("URI grants", 0, i.getFlags() & GRANTS);
                            assertEquals("other flags", NEW_DOCUMENT, i.getFlags() & NEW_DOCUMENT);
                        }),
                new Row("aimed at this app by package")
                        .device(d -> d.handler = OWN)
                        .link(view("com.zefo.app://home").setPackage(OWN)
                                .putExtra("browser_fallback_url", "https://shop.example/")),
                new Row("resolving to this app by its scheme")
                        .device(d -> { d.handler = OWN; d.resolvesTo = OWN; })
                        .link(view("com.zefo.app://home")),
                new Row("an activity that refuses to be started")
                        .device(d -> d.refusesWithSecurityException = true)
                        .link(view("zxing://scan/").setPackage("com.google.zxing"))
                        .fallsBackTo(null, "com.google.zxing"),
                new Row("started as a new task")
                        .device(d -> d.handler = "com.example")
                        .link(view("geo:0,0"))
                        .starts(i -> assertEquals("new task", Intent.FLAG_ACTIVITY_NEW_TASK,
                                i.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK)));
    }

    @Parameter public Row row;

    @Test
    public void startsOrFallsBackAsTheRowSays() {
        Device device = new Device();
        row.device.accept(device);
        IntentLinks.Outcome outcome = IntentLinks.start(device, row.intent);
        assertEquals("started", row.started, outcome.started);
        assertEquals("activities started", row.started ? 1 : 0, device.started.size());
        assertEquals("fallback URL", row.fallbackUrl, outcome.fallbackUrl);
        assertEquals("package", row.packageName, outcome.packageName);
        if (row.started) row.startedIntent.accept(device.started.get(0));
    }
}
