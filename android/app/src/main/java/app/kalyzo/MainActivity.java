package app.kalyzo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
