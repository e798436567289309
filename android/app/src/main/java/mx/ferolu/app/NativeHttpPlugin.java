package mx.ferolu.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import mx.ferolu.app.rules.NativeRequests;

/**
 * The app's requests, sent natively to the configured server only (its host is the
 * server_host resource, written with the network security config from the bundled .env).
 * The answer's status, headers and body bytes (as Base64) go back to the web layer untouched.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    private static final int TIME_LIMIT_MS = 30_000;
    private final ExecutorService workers = Executors.newCachedThreadPool();
    private NativeRequests requests;

    @Override
    public void load() {
        requests = new NativeRequests(getContext().getString(R.string.server_host), TIME_LIMIT_MS);
    }

    @PluginMethod
    public void request(PluginCall call) {
        String id = call.getString("id");
        // Noted here, in call order, so that a cancel that follows finds it.
        requests.begin(id);
        try {
            workers.execute(() ->
                PluginOutcome.settle(call, () ->
                    requests.send(id, call.getString("method", "GET"), call.getString("url"), headers(call), call.getString("body"))
                )
            );
        } catch (RuntimeException refused) {
            requests.cancel(id);
            PluginOutcome.settle(call, () -> { throw refused; });
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        PluginOutcome.settle(call, () -> requests.cancel(call.getString("id")));
    }

    private static Map<String, String> headers(PluginCall call) {
        JSObject given = call.getObject("headers", new JSObject());
        Map<String, String> headers = new LinkedHashMap<>();
        if (given == null) return headers;
        Iterator<String> names = given.keys();
        while (names.hasNext()) {
            String name = names.next();
            headers.put(name, given.getString(name));
        }
        return headers;
    }
}
