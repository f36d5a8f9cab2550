package com.chickendash.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
