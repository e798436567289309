package mx.ferolu.app.rules;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class OutcomeTest {

    @Test
    public void everyFailureOfADecisionBecomesARejectionNamingOnlyItsKind() {
        Outcome.Decision[] failing = {
            () -> { throw new IllegalStateException("Bearer secret-token"); },
            () -> { throw new java.io.IOException("http://host/?token=secret-token"); },
            () -> { throw new NoClassDefFoundError("android/content/pm/SigningInfo"); },
            () -> null,
        };
        for (Outcome.Decision decision : failing) {
            Outcome outcome = Outcome.settle(decision);
            assertFalse(outcome.resolved);
            assertFalse(outcome.message + outcome.code, (outcome.message + outcome.code).contains("secret-token"));
        }
        assertEquals("IllegalStateException", Outcome.settle(failing[0]).code);
    }

    @Test
    public void aDecisionThatEndsKeepsItsOutcome() {
        Outcome outcome = Outcome.settle(() -> Outcome.resolve().with("available", false));
        assertTrue(outcome.resolved);
        assertEquals(false, outcome.values.get("available"));
    }
}
