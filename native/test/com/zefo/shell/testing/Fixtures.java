package com.zefo.shell.testing;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;

/** The tables in test/fixtures that the app's JS tests read too. */
public final class Fixtures {
    private Fixtures() {}

    /** The rows of a tab-separated table, its last field read as a boolean; # starts a comment. */
    public static List<Object[]> table(String name) throws IOException {
        Path file = Path.of(System.getProperty("zefo.fixtures", "test/fixtures"), name);
        List<Object[]> rows = new ArrayList<>();
        for (String line : Files.readAllLines(file, StandardCharsets.UTF_8)) {
            if (line.isEmpty() || line.startsWith("#")) continue;
            String[] fields = line.split("\t", -1);
            rows.add(new Object[] {fields[0], fields[1], Boolean.parseBoolean(fields[2])});
        }
        return rows;
    }
}
