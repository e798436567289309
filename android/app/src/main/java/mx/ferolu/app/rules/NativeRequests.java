package mx.ferolu.app.rules;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URI;
import java.net.URISyntaxException;
import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The app's requests, sent with java.net to the configured server's host only. An answer
 * resolves with its status, headers (names in lower case) and body bytes, untouched; no answer
 * rejects. A request the app has given up on is cancelled: what was not sent yet never is.
 */
public final class NativeRequests {

    private static final class Exchange {
        volatile boolean cancelled;
        volatile HttpURLConnection connection;
    }

    private final String host;
    private final int timeLimitMs;
    private final Map<String, Exchange> open = new ConcurrentHashMap<>();

    /** `host` as in the configuration (no port); `timeLimitMs` for connecting and each read. */
    public NativeRequests(String host, int timeLimitMs) {
        this.host = host;
        this.timeLimitMs = timeLimitMs;
    }

    /** The parsed URL when it is http or https to the configured host, else null. */
    public URI allowed(String url) {
        if (url == null || host == null || host.isEmpty()) return null;
        try {
            URI uri = new URI(url);
            String scheme = uri.getScheme();
            String name = uri.getHost();
            if (!"http".equals(scheme) && !"https".equals(scheme)) return null;
            if (name == null || uri.getRawUserInfo() != null) return null;
            if (name.startsWith("[") && name.endsWith("]")) name = name.substring(1, name.length() - 1);
            return name.equalsIgnoreCase(host) ? uri : null;
        } catch (URISyntaxException error) {
            return null;
        }
    }

    /** Notes a request before it is handed to a worker, so that a cancel never misses it. */
    public void begin(String id) {
        if (id != null) open.putIfAbsent(id, new Exchange());
    }

    /** Gives up on a request: it is not sent if it has not left, and its wait ends. */
    public Outcome cancel(String id) {
        Exchange exchange = id == null ? null : open.get(id);
        if (exchange != null) {
            exchange.cancelled = true;
            HttpURLConnection connection = exchange.connection;
            if (connection != null) connection.disconnect();
        }
        return Outcome.resolve();
    }

    /** Sends the request and waits for its answer; always ends with an outcome. */
    public Outcome send(String id, String method, String url, Map<String, String> headers, String body) {
        begin(id);
        Exchange exchange = id == null ? new Exchange() : open.get(id);
        try {
            return Outcome.settle(() -> exchange(exchange, method, url, headers, body));
        } finally {
            if (id != null) open.remove(id);
        }
    }

    private Outcome exchange(Exchange exchange, String method, String url, Map<String, String> headers, String body)
        throws IOException {
        URI uri = allowed(url);
        if (uri == null) return Outcome.reject("Not a request to the server", "Refused");
        if (exchange.cancelled) return cancelled();
        HttpURLConnection connection = (HttpURLConnection) uri.toURL().openConnection();
        exchange.connection = connection;
        try {
            connection.setRequestMethod("POST".equals(method) ? "POST" : "GET");
            connection.setConnectTimeout(timeLimitMs);
            connection.setReadTimeout(timeLimitMs);
            connection.setUseCaches(false);
            connection.setInstanceFollowRedirects(false);
            if (headers != null) {
                for (Map.Entry<String, String> header : headers.entrySet()) {
                    connection.setRequestProperty(header.getKey(), header.getValue());
                }
            }
            byte[] bytes = body == null ? null : body.getBytes(StandardCharsets.UTF_8);
            if (bytes != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
            }
            connection.connect();
            if (exchange.cancelled) return cancelled();
            if (bytes != null) {
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            Map<String, Object> answerHeaders = new LinkedHashMap<>();
            for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
                if (header.getKey() != null) {
                    answerHeaders.put(header.getKey().toLowerCase(Locale.ROOT), joined(header.getValue()));
                }
            }
            byte[] answer = read(connection, status);
            if (exchange.cancelled) return cancelled();
            return Outcome.resolve().with("status", status).with("headers", answerHeaders).with("body", answer);
        } catch (IOException | RuntimeException error) {
            // Neither the URL nor the headers are repeated: a header holds the session token.
            return exchange.cancelled ? cancelled() : Outcome.reject("No connection", error.getClass().getSimpleName());
        } finally {
            connection.disconnect();
        }
    }

    private static Outcome cancelled() {
        return Outcome.reject("Cancelled", "Cancelled");
    }

    private static String joined(List<String> values) {
        StringBuilder out = new StringBuilder();
        for (String value : values) {
            if (out.length() > 0) out.append(", ");
            out.append(value);
        }
        return out.toString();
    }

    private static byte[] read(HttpURLConnection connection, int status) throws IOException {
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (stream == null) return new byte[0];
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[16_384];
            for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
            return out.toByteArray();
        }
    }
}
