package mx.ferolu.app.rules;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * How a plugin method ends: resolved with its values, or rejected with a message and a code.
 * The plugins turn it into exactly one resolve or reject of their call.
 */
public final class Outcome {

    /** What the app's plugin methods do, as a function that may fail in any way. */
    public interface Decision {
        Outcome decide() throws Exception;
    }

    public final boolean resolved;
    /** Values of a resolved outcome: texts, numbers, booleans, byte arrays and nested maps. */
    public final Map<String, Object> values;
    public final String message;
    public final String code;

    private Outcome(boolean resolved, Map<String, Object> values, String message, String code) {
        this.resolved = resolved;
        this.values = Collections.unmodifiableMap(values);
        this.message = message;
        this.code = code;
    }

    public static Outcome resolve() {
        return new Outcome(true, new LinkedHashMap<String, Object>(), null, null);
    }

    public static Outcome reject(String message, String code) {
        return new Outcome(false, new LinkedHashMap<String, Object>(), message, code);
    }

    /** This outcome with one more value. */
    public Outcome with(String key, Object value) {
        Map<String, Object> next = new LinkedHashMap<>(values);
        next.put(key, value);
        return new Outcome(resolved, next, message, code);
    }

    /**
     * The decision's outcome; whatever it throws becomes a rejection that names only the kind
     * of failure (its message could quote a URL or a header).
     */
    public static Outcome settle(Decision decision) {
        try {
            Outcome outcome = decision.decide();
            return outcome != null ? outcome : reject("No outcome", "Failed");
        } catch (Exception | LinkageError | AssertionError error) {
            return reject("Failed", error.getClass().getSimpleName());
        }
    }
}
