package app.corvana;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
