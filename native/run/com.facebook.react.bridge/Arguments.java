// Stands in, on the JVM run only, for ReactAndroid src/main/java/com/facebook/react/bridge/Arguments.kt
// (the members the web view calls): the real maps are WritableNativeMap, which needs React
// Native's C++ library. React Native's pure-Java JavaOnlyMap holds the same values.
package com.facebook.react.bridge;

public final class Arguments {
    private Arguments() {}

    public static WritableMap createMap() { return new JavaOnlyMap(); }

    public static WritableArray createArray() { return new JavaOnlyArray(); }
}
