package com.zefo.shell.pull;

/** A web view that counts how often a gesture overscrolled its page's top. */
public interface TopOverscrolls {
    int topOverscrolls();
}
