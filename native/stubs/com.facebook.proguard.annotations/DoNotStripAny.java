// Signature from fbjni com.facebook.proguard.annotations.DoNotStripAny
package com.facebook.proguard.annotations;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface DoNotStripAny {}
