package ir.corvela.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
