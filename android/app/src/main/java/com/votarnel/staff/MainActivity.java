package com.votarnel.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
