package mx.ferolu.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import mx.ferolu.app.rules.Outcome;

/**
 * Whether Firebase is configured in this build: the google-services plugin writes the
 * google_app_id resource from google-services.json. Without it the push plugin's register()
 * would end the app, so the web layer asks here first.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void available(PluginCall call) {
        PluginOutcome.settle(call, () -> {
            int id = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
            return Outcome.resolve().with("available", id != 0);
        });
    }
}
