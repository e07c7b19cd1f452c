package id.kelvaro.pelitara;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
