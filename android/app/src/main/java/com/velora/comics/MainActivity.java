package com.velora.comics;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
