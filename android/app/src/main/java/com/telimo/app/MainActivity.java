package com.telimo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
