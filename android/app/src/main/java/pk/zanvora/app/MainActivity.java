package pk.zanvora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
