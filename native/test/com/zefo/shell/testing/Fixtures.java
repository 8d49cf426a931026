package com.zefo.shell.testing;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** The tables in test/fixtures that the app's JS tests read too. */
public final class Fixtures {
    private static java.io.File cacheDir;

    private Fixtures() {}

    /** The cache folder of a run's app, one for the run, made when first asked for. */
    public static synchronized java.io.File cacheDir() {
        if (cacheDir == null) {
            try {
                cacheDir = Files.createTempDirectory("zefo-cache").toFile();
            } catch (IOException failed) {
                throw new java.io.UncheckedIOException(failed);
            }
            cacheDir.deleteOnExit();
        }
        return cacheDir;
    }

    private static Path file(String name) {
        return Path.of(System.getProperty("zefo.fixtures", "test/fixtures"), name);
    }

    /** The rows of a tab-separated table, its last field read as a boolean; # starts a comment. */
    public static List<Object[]> table(String name) throws IOException {
        List<Object[]> rows = new ArrayList<>();
        for (String line : Files.readAllLines(file(name), StandardCharsets.UTF_8)) {
            if (line.isEmpty() || line.startsWith("#")) continue;
            String[] fields = line.split("\t", -1);
            rows.add(new Object[] {fields[0], fields[1], Boolean.parseBoolean(fields[2])});
        }
        return rows;
    }

    /**
     * A JSON fixture as maps, lists, strings, longs, booleans and nulls. The JVM has no JSON reader
     * of its own, and org.json here is Android's signatures only.
     */
    public static Object json(String name) throws IOException {
        Json reader = new Json(Files.readString(file(name), StandardCharsets.UTF_8));
        Object value = reader.value();
        reader.space();
        if (reader.at < reader.text.length()) throw reader.error("text after the value");
        return value;
    }

    private static final class Json {
        final String text;
        int at;

        Json(String text) {
            this.text = text;
        }

        Object value() {
            space();
            if (at >= text.length()) throw error("a value");
            char c = text.charAt(at);
            if (c == '{') return object();
            if (c == '[') return array();
            if (c == '"') return string();
            if (c == '-' || (c >= '0' && c <= '9')) return number();
            for (String word : new String[] {"true", "false", "null"}) {
                if (text.startsWith(word, at)) {
                    at += word.length();
                    return word.equals("null") ? null : Boolean.valueOf(word);
                }
            }
            throw error("a value");
        }

        Map<String, Object> object() {
            Map<String, Object> map = new LinkedHashMap<>();
            at++;
            if (next('}')) return map;
            do {
                space();
                if (at >= text.length() || text.charAt(at) != '"') throw error("a key");
                String key = string();
                if (!next(':')) throw error("':'");
                map.put(key, value());
            } while (next(','));
            if (!next('}')) throw error("'}'");
            return map;
        }

        List<Object> array() {
            List<Object> list = new ArrayList<>();
            at++;
            if (next(']')) return list;
            do {
                list.add(value());
            } while (next(','));
            if (!next(']')) throw error("']'");
            return list;
        }

        String string() {
            StringBuilder out = new StringBuilder();
            at++;
            while (at < text.length() && text.charAt(at) != '"') {
                char c = text.charAt(at++);
                if (c != '\\') {
                    out.append(c);
                    continue;
                }
                char escaped = text.charAt(at++);
                switch (escaped) {
                    case 'n': out.append('\n'); break;
                    case 't': out.append('\t'); break;
                    case 'r': out.append('\r'); break;
                    case 'b': out.append('\b'); break;
                    case 'f': out.append('\f'); break;
                    case 'u':
                        out.append((char) Integer.parseInt(text.substring(at, at + 4), 16));
                        at += 4;
                        break;
                    default: out.append(escaped);
                }
            }
            if (at >= text.length()) throw error("the string's end");
            at++;
            return out.toString();
        }

        Long number() {
            int start = at;
            if (text.charAt(at) == '-') at++;
            while (at < text.length() && Character.isDigit(text.charAt(at))) at++;
            if (at < text.length() && ".eE".indexOf(text.charAt(at)) >= 0) {
                throw error("a whole number");
            }
            return Long.valueOf(text.substring(start, at));
        }

        boolean next(char c) {
            space();
            if (at < text.length() && text.charAt(at) == c) {
                at++;
                return true;
            }
            return false;
        }

        void space() {
            while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++;
        }

        IllegalArgumentException error(String expected) {
            return new IllegalArgumentException("expected " + expected + " at " + at);
        }
    }
}
