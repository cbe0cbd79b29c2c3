package game.vantorel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
