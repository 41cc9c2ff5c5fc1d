package br.com.guiavo.autoguiavo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
