// Signature from infer-annotation com.facebook.infer.annotation.Nullsafe
package com.facebook.infer.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface Nullsafe {
    enum Mode { LOCAL, STRICT }

    Mode value();
}
