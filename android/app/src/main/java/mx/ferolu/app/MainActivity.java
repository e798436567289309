package mx.ferolu.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
