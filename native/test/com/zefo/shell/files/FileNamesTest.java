package com.zefo.shell.files;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.nio.charset.StandardCharsets;
import java.util.List;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** The name a download is saved under, for headers real servers send. */
@RunWith(Parameterized.class)
public class FileNamesTest {
    @Parameter(0) public String contentDisposition;
    @Parameter(1) public String url;
    @Parameter(2) public String mimeType;
    @Parameter(3) public String expected;

    private static final String LONG_PERSIAN = "گزارش".repeat(30);

    @Parameters(name = "{0} {1} {2} -> {3}")
    public static List<Object[]> cases() {
        String file = "https://shop.example/dl";
        return List.of(
                new Object[] {"attachment; filename=\"report.pdf\"", file, "application/pdf", "report.pdf"},
                new Object[] {"attachment; filename=report.pdf", file, "application/pdf", "report.pdf"},
                new Object[] {"attachment; filename=\"say \\\"hi\\\".txt\"", file, "text/plain", "say _hi_.txt"},
                new Object[] {"attachment; filename*=UTF-8''%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4%20%D9%85%D8%A7%D9%87%E2%80%8C%D8%A7%D9%86%D9%87.pdf",
                        file, "application/pdf", "گزارش ماه‌انه.pdf"},
                // RFC 6266: filename* wins over filename, in either order.
                new Object[] {"attachment; filename=\"fallback.pdf\"; filename*=utf-8''%E2%82%AC%20rates.pdf", file, "application/pdf", "€ rates.pdf"},
                new Object[] {"attachment; filename*=UTF-8''%E2%82%AC.pdf; filename=\"fallback.pdf\"", file, "application/pdf", "€.pdf"},
                new Object[] {"attachment; filename*=iso-8859-1'en'%A3rates.pdf", file, "application/pdf", "£rates.pdf"},
                // A filename* that does not decode leaves filename.
                new Object[] {"attachment; filename*=UTF-8''%FF%FE.pdf; filename=\"plain.pdf\"", file, "application/pdf", "plain.pdf"},
                new Object[] {"attachment; filename=\"%D8%B1%D8%B3%DB%8C%D8%AF.pdf\"", file, "application/pdf", "رسید.pdf"},
                new Object[] {"attachment; filename*=UTF-8''..%2F..%2Fevil.apk", file, "application/vnd.android.package-archive", "evil.apk"},
                new Object[] {"attachment; filename=\"..\\\\..\\\\windows\\\\evil.exe\"", file, "application/octet-stream", "evil.exe"},
                new Object[] {"attachment; filename=\"/sdcard/Android/data/x/.hidden\"", file, "text/plain", "hidden.txt"},
                new Object[] {"attachment; filename=\"..\"", "https://shop.example/files/price-list.csv", "text/csv", "price-list.csv"},
                new Object[] {"attachment; filename=\"a\r\nb\t.pdf\"", file, "application/pdf", "ab.pdf"},
                // A right-to-left override would show this APK as "invoicekpa.pdf".
                new Object[] {"attachment; filename*=UTF-8''invoice%E2%80%AEfdp.apk", file, "application/vnd.android.package-archive", "invoicefdp.apk"},
                new Object[] {"attachment", "https://shop.example/files/%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4.zip?v=2#x", "application/zip", "گزارش.zip"},
                new Object[] {null, "https://shop.example/files/..%2F..%2Fevil.apk", "application/vnd.android.package-archive", "evil.apk"},
                new Object[] {null, "https://shop.example/invoice", "application/pdf; charset=binary", "invoice.pdf"},
                new Object[] {null, "https://shop.example/", "image/jpeg", "download.jpg"},
                new Object[] {null, "https://shop.example", "application/x-unknown", "download"},
                new Object[] {"inline; filename=\"" + LONG_PERSIAN + ".pdf\"", file, "application/pdf",
                        "گزارش".repeat(25) + ".pdf"});
    }

    @Test public void isSafeAndMeaningful() {
        String name = FileNames.fileName(contentDisposition, url, mimeType);
        assertEquals(expected, name);
    }

    @Test public void fitsAFileSystem() {
        String name = FileNames.fileName(contentDisposition, url, mimeType);
        assertFalse(name, name.contains("/") || name.startsWith(".") || name.chars().anyMatch(Character::isISOControl));
        assertTrue(name, name.getBytes(StandardCharsets.UTF_8).length <= 255);
    }
}
