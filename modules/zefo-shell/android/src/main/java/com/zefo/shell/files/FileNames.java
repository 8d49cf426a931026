package com.zefo.shell.files;

import android.webkit.MimeTypeMap;

import androidx.annotation.Nullable;

import com.zefo.shell.web.NavigationPolicy;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.Charset;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/**
 * The names and types files are saved under, whoever fetches or writes them: one path segment
 * that cannot escape the Downloads folder or hide its type, with the type that opens it.
 */
public final class FileNames {
    static final String FALLBACK_NAME = "download";
    private static final int MAX_NAME_BYTES = 255;
    private static final int MAX_EXTENSION_LENGTH = 16;

    private FileNames() {}

    static boolean isWeb(String url) {
        String scheme = NavigationPolicy.schemeOf(url);
        return "https".equals(scheme) || "http".equals(scheme);
    }

    /**
     * The name to save a download under: from Content-Disposition (RFC 6266), else a web URL's last
     * path segment, else a generic one; one path segment with no control or bidi characters, no
     * leading dot, at most 255 UTF-8 bytes, with an extension for its MIME type when it has none.
     */
    static String fileName(@Nullable String contentDisposition, String url, @Nullable String mimeType) {
        String name = safe(fromDisposition(contentDisposition));
        // A data: URL's "path" is its payload.
        if (name.isEmpty() && isWeb(url)) name = safe(lastSegment(url));
        if (name.isEmpty()) name = FALLBACK_NAME;
        String type = baseType(mimeType);
        if (extensionOf(name).isEmpty() && type != null) {
            String extension = MimeTypeMap.getSingleton().getExtensionFromMimeType(type);
            if (extension != null && !extension.isEmpty()) name = name + "." + extension;
        }
        return fitted(name);
    }

    /**
     * `type`, or for bytes of no stated kind the type of the name's extension, so that the file
     * opens in an app that takes its kind of file.
     */
    static @Nullable String typeFor(@Nullable String type, String name) {
        if (type != null && !type.equals("application/octet-stream")) return type;
        String extension = extensionOf(name);
        String guessed = extension.isEmpty() ? null
                : MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension.substring(1).toLowerCase(Locale.ROOT));
        return guessed != null ? guessed : type;
    }

    static @Nullable String baseType(@Nullable String mimeType) {
        if (mimeType == null) return null;
        int semicolon = mimeType.indexOf(';');
        String type = (semicolon < 0 ? mimeType : mimeType.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        return type.isEmpty() ? null : type;
    }

    /** `filename*` first, as RFC 6266 says; a `filename` that is percent-encoded UTF-8 decoded. */
    static @Nullable String fromDisposition(@Nullable String header) {
        if (header == null) return null;
        String plain = null;
        for (String[] parameter : parameters(header)) {
            if (parameter[0].equals("filename*")) {
                String decoded = extendedValue(parameter[1]);
                if (decoded != null) return decoded;
            } else if (parameter[0].equals("filename") && plain == null) {
                plain = parameter[1];
            }
        }
        if (plain == null) return null;
        String decoded = percentDecoded(plain, StandardCharsets.UTF_8);
        return decoded == null ? plain : decoded;
    }

    /** The header's parameters after its disposition type, names in lower case, quotes undone. */
    private static List<String[]> parameters(String header) {
        List<String[]> parameters = new ArrayList<>();
        int i = header.indexOf(';');
        while (i >= 0 && i < header.length()) {
            int equals = header.indexOf('=', i + 1);
            int next = header.indexOf(';', i + 1);
            if (equals < 0 || (next >= 0 && next < equals)) {
                i = next;
                continue;
            }
            String name = header.substring(i + 1, equals).trim().toLowerCase(Locale.ROOT);
            int start = equals + 1;
            while (start < header.length() && header.charAt(start) == ' ') start++;
            StringBuilder value = new StringBuilder();
            int end = start;
            if (start < header.length() && header.charAt(start) == '"') {
                for (end = start + 1; end < header.length() && header.charAt(end) != '"'; end++) {
                    if (header.charAt(end) == '\\' && end + 1 < header.length()) end++;
                    value.append(header.charAt(end));
                }
                next = header.indexOf(';', end);
            } else {
                value.append((next < 0 ? header.substring(start) : header.substring(start, next)).trim());
            }
            parameters.add(new String[] {name, value.toString()});
            i = next;
        }
        return parameters;
    }

    /** An RFC 8187 value, `charset'language'percent-encoded`, in UTF-8 or ISO-8859-1. */
    private static @Nullable String extendedValue(String value) {
        int first = value.indexOf('\'');
        int second = first < 0 ? -1 : value.indexOf('\'', first + 1);
        if (second < 0) return null;
        String charset = value.substring(0, first).trim();
        Charset decoding;
        if (charset.equalsIgnoreCase("UTF-8")) decoding = StandardCharsets.UTF_8;
        else if (charset.equalsIgnoreCase("ISO-8859-1")) decoding = StandardCharsets.ISO_8859_1;
        else return null;
        return percentDecoded(value.substring(second + 1), decoding);
    }

    /** `text` with its percent-escapes decoded in `charset`; null when they do not decode. */
    private static @Nullable String percentDecoded(String text, Charset charset) {
        try {
            return charset.newDecoder()
                    .onMalformedInput(CodingErrorAction.REPORT)
                    .onUnmappableCharacter(CodingErrorAction.REPORT)
                    .decode(ByteBuffer.wrap(percentBytes(text, charset)))
                    .toString();
        } catch (CharacterCodingException notInCharset) {
            return null;
        }
    }

    /** The bytes `text` stands for: its percent-escapes as bytes, other characters in `charset`. */
    static byte[] percentBytes(String text, Charset charset) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            int high = c == '%' && i + 2 < text.length() ? Character.digit(text.charAt(i + 1), 16) : -1;
            int low = high < 0 ? -1 : Character.digit(text.charAt(i + 2), 16);
            if (low >= 0) {
                bytes.write(high * 16 + low);
                i += 2;
            } else if (c < 0x80) {
                bytes.write(c);
            } else {
                int end = Character.isHighSurrogate(c) && i + 1 < text.length() ? i + 2 : i + 1;
                byte[] raw = text.substring(i, end).getBytes(charset);
                bytes.write(raw, 0, raw.length);
                i = end - 1;
            }
        }
        return bytes.toByteArray();
    }

    /** The URL's last path segment, percent-decoded; empty when the path ends in a slash. */
    private static String lastSegment(String url) {
        String rest = url;
        int cut = rest.indexOf('#');
        if (cut >= 0) rest = rest.substring(0, cut);
        cut = rest.indexOf('?');
        if (cut >= 0) rest = rest.substring(0, cut);
        int authority = rest.indexOf("://");
        int path = rest.indexOf('/', authority < 0 ? 0 : authority + 3);
        if (path < 0) return "";
        String segment = rest.substring(rest.lastIndexOf('/') + 1);
        String decoded = percentDecoded(segment, StandardCharsets.UTF_8);
        return decoded == null ? segment : decoded;
    }

    /** One path segment, with no character that could hide its type or escape the folder. */
    private static String safe(@Nullable String raw) {
        if (raw == null) return "";
        String name = raw.replace('\\', '/');
        name = name.substring(name.lastIndexOf('/') + 1);
        StringBuilder out = new StringBuilder();
        name.codePoints().forEach(c -> {
            if (Character.isISOControl(c) || isBidiControl(c)) return;
            out.appendCodePoint("\"*:<>?|".indexOf(c) >= 0 ? '_' : c);
        });
        int start = 0;
        int end = out.length();
        while (start < end && (out.charAt(start) == '.' || Character.isWhitespace(out.charAt(start)))) start++;
        while (end > start && (out.charAt(end - 1) == '.' || Character.isWhitespace(out.charAt(end - 1)))) end--;
        return out.substring(start, end);
    }

    /** Marks that reorder text, so that "evil\u202Efdp.apk" could show as "evilkpa.pdf". */
    private static boolean isBidiControl(int c) {
        return (c >= 0x202A && c <= 0x202E) || (c >= 0x2066 && c <= 0x2069)
                || c == 0x200E || c == 0x200F || c == 0x061C;
    }

    /** The extension with its dot, or empty when the name has none that looks like one. */
    private static String extensionOf(String name) {
        int dot = name.lastIndexOf('.');
        if (dot <= 0 || dot == name.length() - 1 || name.length() - dot - 1 > MAX_EXTENSION_LENGTH) return "";
        String extension = name.substring(dot + 1);
        for (int i = 0; i < extension.length(); i++) {
            if (!Character.isLetterOrDigit(extension.charAt(i))) return "";
        }
        return name.substring(dot);
    }

    /** At most 255 UTF-8 bytes, as file systems allow: cut before the extension, whole characters. */
    private static String fitted(String name) {
        if (utf8Length(name) <= MAX_NAME_BYTES) return name;
        String extension = extensionOf(name);
        String base = name.substring(0, name.length() - extension.length());
        int budget = MAX_NAME_BYTES - utf8Length(extension);
        StringBuilder out = new StringBuilder();
        int used = 0;
        for (int i = 0; i < base.length(); ) {
            int c = base.codePointAt(i);
            int size = utf8Length(new String(Character.toChars(c)));
            if (used + size > budget) break;
            out.appendCodePoint(c);
            used += size;
            i += Character.charCount(c);
        }
        return out + extension;
    }

    private static int utf8Length(String text) {
        return text.getBytes(StandardCharsets.UTF_8).length;
    }
}
