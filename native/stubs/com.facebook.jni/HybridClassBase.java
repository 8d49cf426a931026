// Signature from fbjni com.facebook.jni.HybridClassBase (as a supertype only)
package com.facebook.jni;

public abstract class HybridClassBase {}
