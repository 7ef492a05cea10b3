package br.com.korvel.tarvoapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
