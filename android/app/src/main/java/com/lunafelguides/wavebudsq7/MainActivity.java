package com.lunafelguides.wavebudsq7;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
