package com.zefo.shell.share;

import androidx.core.content.FileProvider;

/**
 * The provider of the files a page shares. A class of its own, as the web view library has: two
 * manifests that each declare androidx's FileProvider by its name would not merge.
 */
public final class SharedFileProvider extends FileProvider {}
