package com.zestora.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
