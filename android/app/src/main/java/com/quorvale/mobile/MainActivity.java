package com.quorvale.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
