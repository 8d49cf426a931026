package com.zefo.shell.files;

import static org.junit.Assert.assertEquals;

import com.zefo.shell.testing.Fixtures;
import java.io.IOException;
import java.util.Map;

import org.junit.Test;

/** The cap on a file a page makes, which page-blobs.js keeps to as well (test/fixtures/shell-constants.json). */
public class PageFileCapTest {
    @Test
    public void theCapIsTheTables() throws IOException {
        Map<?, ?> constants = (Map<?, ?>) Fixtures.json("shell-constants.json");
        assertEquals(constants.get("pageFileMaxBytes"), (long) PageFiles.MAX_BYTES);
    }
}
