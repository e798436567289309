package mx.ferolu.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.Map;
import mx.ferolu.app.rules.Outcome;

/** Ends a plugin call with its outcome: exactly one resolve or reject. */
final class PluginOutcome {

    private PluginOutcome() {}

    static void settle(PluginCall call, Outcome.Decision decision) {
        Outcome outcome = Outcome.settle(decision);
        JSObject values;
        try {
            values = object(outcome.values);
        } catch (RuntimeException error) {
            call.reject("Failed", error.getClass().getSimpleName());
            return;
        }
        if (outcome.resolved) call.resolve(values);
        else call.reject(outcome.message, outcome.code);
    }

    /** Byte arrays go to the web layer as Base64. */
    private static JSObject object(Map<String, Object> values) {
        JSObject object = new JSObject();
        for (Map.Entry<String, Object> entry : values.entrySet()) {
            Object value = entry.getValue();
            if (value instanceof byte[]) {
                object.put(entry.getKey(), Base64.encodeToString((byte[]) value, Base64.NO_WRAP));
            } else if (value instanceof Map) {
                @SuppressWarnings("unchecked")
                Map<String, Object> nested = (Map<String, Object>) value;
                object.put(entry.getKey(), object(nested));
            } else {
                object.put(entry.getKey(), value);
            }
        }
        return object;
    }
}
