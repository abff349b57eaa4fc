package app.orvane.pace;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
