// Signature from the library's Gradle-generated BuildConfig (android/build.gradle buildConfigField)
package com.reactnativecommunity.webview;

public final class BuildConfig {
    public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}
