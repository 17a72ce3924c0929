package br.com.vortani.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
