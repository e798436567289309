package mx.ferolu.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins: native requests that keep the answer's bytes, the check of a
        // downloaded package before it is installed, and whether push is configured.
        registerPlugin(NativeHttpPlugin.class);
        registerPlugin(ApkInstallerPlugin.class);
        registerPlugin(PushSetupPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
