package mx.ferolu.app.rules;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

public class NativeRequestsTest {

    private static final byte[] LATIN1 = { 'A', (byte) 0xf1, 'o' };

    private HttpServer server;
    private String base;
    private final List<String> received = new CopyOnWriteArrayList<>();
    private final CountDownLatch release = new CountDownLatch(1);
    private final ExecutorService callers = Executors.newCachedThreadPool();

    @Before
    public void start() throws Exception {
        server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.setExecutor(Executors.newCachedThreadPool());
        server.createContext("/", exchange -> {
            byte[] body = readAll(exchange.getRequestBody());
            received.add(exchange.getRequestMethod() + " " + exchange.getRequestURI() + " "
                + exchange.getRequestHeaders().getFirst("authorization") + " " + new String(body, StandardCharsets.UTF_8));
            String path = exchange.getRequestURI().getPath();
            if (path.equals("/held")) {
                try {
                    release.await(10, TimeUnit.SECONDS);
                } catch (InterruptedException ignored) {
                    Thread.currentThread().interrupt();
                }
            }
            int status = path.equals("/missing") ? 404 : path.equals("/moved") ? 302 : 200;
            exchange.getResponseHeaders().add("Content-Type", "text/plain; charset=iso-8859-1");
            exchange.getResponseHeaders().add("Location", "http://elsewhere.example/");
            exchange.sendResponseHeaders(status, LATIN1.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(LATIN1);
            }
        });
        server.start();
        base = "http://127.0.0.1:" + server.getAddress().getPort();
    }

    @After
    public void stop() {
        release.countDown();
        server.stop(0);
        callers.shutdownNow();
    }

    private static byte[] readAll(InputStream in) throws java.io.IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[4096];
        for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
        return out.toByteArray();
    }

    private static Map<String, String> token() {
        Map<String, String> headers = new HashMap<>();
        headers.put("authorization", "Bearer t-1");
        headers.put("content-type", "application/x-www-form-urlencoded; charset=utf-8");
        return headers;
    }

    @Test
    public void handsTheAnswerBackAsReceived() {
        NativeRequests requests = new NativeRequests("127.0.0.1", 5_000);
        Object[][] cases = { { "/api/x", 200 }, { "/missing", 404 }, { "/moved", 302 } };
        for (Object[] c : cases) {
            Outcome outcome = requests.send("r", "POST", base + c[0], token(), "a=%C3%B1");
            assertTrue(outcome.resolved);
            assertEquals(c[1], outcome.values.get("status"));
            assertArrayEquals(LATIN1, (byte[]) outcome.values.get("body"));
            @SuppressWarnings("unchecked")
            Map<String, Object> headers = (Map<String, Object>) outcome.values.get("headers");
            assertEquals("text/plain; charset=iso-8859-1", headers.get("content-type"));
        }
        // A redirect is an answer of its own: nothing follows it to another host.
        assertEquals(3, received.size());
        assertEquals("POST /api/x Bearer t-1 a=%C3%B1", received.get(0));
        Outcome get = requests.send(null, "GET", base + "/api/y?_=_", Collections.<String, String>emptyMap(), null);
        assertEquals(200, get.values.get("status"));
        assertEquals("GET /api/y?_=_ null ", received.get(3));
    }

    @Test
    public void sendsNothingToAnotherHost() {
        NativeRequests requests = new NativeRequests("127.0.0.1", 5_000);
        int port = server.getAddress().getPort();
        String[] refused = {
            "http://localhost:" + port + "/api/x",
            "http://127.0.0.1.evil.example:" + port + "/",
            "http://127.0.0.1@localhost:" + port + "/",
            "ftp://127.0.0.1/",
            "file:///etc/passwd",
            "//127.0.0.1/",
            "http://127.0.0.1:" + port + "/a b",
            "",
            null,
        };
        for (String url : refused) {
            Outcome outcome = requests.send("r", "POST", url, token(), "a=1");
            assertFalse(String.valueOf(url), outcome.resolved);
            assertEquals("Refused", outcome.code);
        }
        assertTrue(received.isEmpty());
        assertNull(new NativeRequests("", 5_000).allowed(base + "/"));
    }

    @Test
    public void matchesTheHostWhateverItsCaseOrBrackets() {
        assertTrue(new NativeRequests("backoffice.example.mx", 1).allowed("https://BackOffice.Example.MX:8443/api/") != null);
        assertTrue(new NativeRequests("fd00::1", 1).allowed("http://[fd00::1]:80/api/") != null);
        assertNull(new NativeRequests("fd00::1", 1).allowed("http://[fd00::2]/api/"));
    }

    @Test
    public void aRequestCancelledBeforeItLeftIsNeverSent() {
        NativeRequests requests = new NativeRequests("127.0.0.1", 5_000);
        requests.begin("late");
        requests.cancel("late");
        Outcome outcome = requests.send("late", "POST", base + "/api/aprobar_retiro", token(), "retiro_id=7");
        assertFalse(outcome.resolved);
        assertEquals("Cancelled", outcome.code);
        assertTrue(received.isEmpty());
        // A cancel for a request that has ended, or was never made, changes nothing.
        assertTrue(requests.cancel("late").resolved);
        assertTrue(requests.cancel(null).resolved);
        assertTrue(requests.send("late", "GET", base + "/api/x", token(), null).resolved);
    }

    @Test
    public void aCancelEndsTheWaitForAnAnswer() throws Exception {
        NativeRequests requests = new NativeRequests("127.0.0.1", 20_000);
        requests.begin("held");
        Future<Outcome> sent = callers.submit(() -> requests.send("held", "GET", base + "/held", token(), null));
        while (received.isEmpty()) Thread.sleep(5);
        long asked = System.nanoTime();
        requests.cancel("held");
        Outcome outcome = sent.get(5, TimeUnit.SECONDS);
        assertTrue(TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - asked) < 5_000);
        assertFalse(outcome.resolved);
        assertEquals("Cancelled", outcome.code);
    }

    @Test
    public void noAnswerIsNoConnection() throws Exception {
        int closed;
        try (ServerSocket socket = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            closed = socket.getLocalPort();
        }
        NativeRequests requests = new NativeRequests("127.0.0.1", 300);
        Map<String, String> broken = token();
        broken.put("authorization", "Bearer t\r\nx-injected: 1");
        Object[][] cases = {
            { "http://127.0.0.1:" + closed + "/api/x", token() },
            { base + "/held", token() },
            { base + "/api/x", broken },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            Outcome outcome = requests.send("r", "GET", (String) c[0], (Map<String, String>) c[1], null);
            assertFalse(outcome.resolved);
            assertEquals("No connection", outcome.message);
            assertFalse(outcome.code.contains("t-1"));
        }
    }
}
